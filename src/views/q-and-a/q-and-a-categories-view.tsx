/*
 * Loads the categories through useListScreen and hands the outcome to PendingList, which draws the
 * cards, the empty message or a retry.
 */
import { IonContent } from '../../widgets/ionic/ion-content';
import { PendingList } from '../../widgets/generic/pending-list';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { QandACategoryList } from '../../widgets/q-and-a/q-and-a-category-list';
import { getAPIData } from './q-and-a-categories-data';

/** The event's Q&A categories, loaded when the page opens. */
export function QandACategoriesView() {
  // This one object serves as the result to show and also carries the reload that a retry calls.
  const categories = useListScreen({ load: getAPIData });
  return (
    <IonContent>
      <PendingList
        result={categories}
        onRetry={categories.reload}
        kind="qcategories"
        emptyMessage="No question categories found."
        render={(list) => <QandACategoryList categories={list} />}
      />
    </IonContent>
  );
}
