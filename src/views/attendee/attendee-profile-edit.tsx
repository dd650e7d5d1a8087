import { useEffect, useRef, useState } from 'react';
import type { Attendee } from '../../models/attendee';
import { GlobalData } from '../../models/globals';
import { useGlobalField } from '../../models/use-global-field';
import { platform } from '../../platform/platform';
import { AttendeeProfileBanner } from '../../widgets/attendee/attendee-profile-banner';
import { chooseImageSource } from '../../widgets/generic/choose-image-source';
import { useRefusalBar } from '../../widgets/generic/message-bar';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { IonInput } from '../../widgets/ionic/ion-input';
import { ProfileSaveQueue } from './profile-save-queue';
import './attendee.css';

function NameField({ label, value, onInput, onBlur }: {
  label: string;
  value: string;
  onInput: (text: string) => void;
  onBlur: () => void;
}) {
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      value={value}
      autocomplete="off"
      onIonInput={(event) => onInput(event.detail.value ?? '')}
      onIonBlur={onBlur}
    >
      <span slot="end" className="material-icon" aria-hidden="true">edit</span>
    </IonInput>
  );
}

/**
 * The signed-in user's own profile: first and last name, and the photo where the event allows it.
 * The last name saves at every keystroke, the first name when its field loses focus or the
 * screen closes. Each answered save makes the reply's user the current user, so the drawer and
 * every avatar of the user change at once; this screen's banner keeps the person it opened with.
 * A refused save shows the message its error asks for.
 */
export function AttendeeProfileEdit({ attendee }: { attendee: Attendee }) {
  const canEditPicture = useGlobalField('currentEventConfig').canEditProfilePicture;
  const [firstName, setFirstName] = useState(attendee.firstName);
  const [lastName, setLastName] = useState(attendee.lastName);
  const showRefusal = useRefusalBar();
  const [queue] = useState(() => new ProfileSaveQueue((user) => {
    GlobalData.instance.currentUser = user;
  }, showRefusal));

  // What the fields hold now, and the first name last handed to a save, for the save on close.
  const texts = useRef({ firstName, lastName, savedFirstName: attendee.firstName });
  useEffect(() => {
    texts.current.firstName = firstName;
    texts.current.lastName = lastName;
  }, [firstName, lastName]);

  const saveFields = (first: string, last: string) => {
    texts.current.savedFirstName = first;
    queue.saveNames(first, last);
  };

  useEffect(() => () => {
    // A field that loses focus because its screen went away fires no blur.
    const { firstName: first, lastName: last, savedFirstName } = texts.current;
    if (first !== savedFirstName) queue.saveNames(first, last);
  }, [queue]);

  const changePicture = async () => {
    const source = await chooseImageSource();
    if (!source) return;
    const image = await platform().imagePicker.pick(source);
    if (image) queue.saveImage(image);
  };

  return (
    <PushedScreen closeWith="close">
      <div className="attendee-profile">
        <AttendeeProfileBanner
          attendee={attendee}
          details={false}
          editMark={canEditPicture}
          onClick={canEditPicture ? () => void changePicture() : undefined}
        />
        <div className="attendee-edit-fields">
          <NameField
            label="First Name"
            value={firstName}
            onInput={setFirstName}
            onBlur={() => saveFields(firstName, lastName)}
          />
          <NameField
            label="Last Name"
            value={lastName}
            onInput={(text) => {
              setLastName(text);
              saveFields(firstName, text);
            }}
            onBlur={() => saveFields(firstName, lastName)}
          />
        </div>
      </div>
    </PushedScreen>
  );
}
