import { useMemo, useState } from 'react';
import type { PickedImage } from '../../platform/image-picker';
import { platform } from '../../platform/platform';
import { useNavigator } from '../../services/navigator-context';
import { encodeBase64 } from '../../util/base64';
import { chooseImageSource } from '../../widgets/generic/choose-image-source';
import { useRefusalBar } from '../../widgets/generic/message-bar';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { RemoteImage } from '../../widgets/generic/remote-image';
import { sendTaken, takeContent } from '../../widgets/generic/writing-bar-take-back';
import { IonInput } from '../../widgets/ionic/ion-input';
import { sendPost } from './new-post-data';
import './live-wall-view.css';

function Thumbnail({ image, onRemove }: { image: PickedImage; onRemove: () => void }) {
  const url = useMemo(() => `data:${image.mimeType};base64,${encodeBase64(image.bytes)}`, [image]);
  return (
    <div className="new-post-thumbnail">
      <RemoteImage url={url} alt="The chosen picture" lazy={false} />
      <button type="button" className="new-post-remove" aria-label="Remove picture" onClick={onRemove}>
        <span className="material-icon" aria-hidden="true">close</span>
      </button>
    </div>
  );
}

/**
 * The composer: a text and at most one picture. Sending empties both at once and closes with the
 * created post; a send that fails gives them back to a field and slot that are still empty, and
 * shows the message its error asks for. An empty text sends nothing and keeps the picture.
 */
export function NewPostView() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // Each composer starts without a picture: the slot lives and dies with the page.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const showRefusal = useRefusalBar();

  const choose = async () => {
    const source = await chooseImageSource();
    if (!source) return;
    try {
      // A cancelled pick (null) removes a picture chosen before.
      setPicked(await platform().imagePicker.pick(source));
    } catch {
      // The picker failed: the slot keeps what it had.
    }
  };

  const send = () => {
    if (text === '') return;
    const image = picked;
    void sendTaken(
      async () => {
        const post = await sendPost(text, image);
        navigator.pop(post);
      },
      showRefusal,
      takeContent({ value: text, set: setText, empty: '' }),
      takeContent<PickedImage | null>({ value: image, set: setPicked, empty: null }),
    );
  };

  return (
    <PushedScreen closeWith="close">
      <div className="new-post">
        <h1 className="new-post-title">New post</h1>
        <IonInput
          className="new-post-field"
          type="text"
          placeholder="Write your post"
          aria-label="Write your post"
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        {picked && <Thumbnail image={picked} onRemove={() => setPicked(null)} />}
      </div>
      <div slot="fixed" className="live-wall-bottom-bar">
        <div className="new-post-bar">
          <button type="button" className="new-post-camera" aria-label="Choose image" onClick={() => void choose()}>
            <span className="material-icon" aria-hidden="true">photo_camera</span>
          </button>
          <button type="button" className="new-post-send" aria-label="Send" onClick={send}>
            <span className="material-icon" aria-hidden="true">send</span>
          </button>
        </div>
      </div>
    </PushedScreen>
  );
}
