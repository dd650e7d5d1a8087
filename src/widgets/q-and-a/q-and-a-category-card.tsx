import type { QandACategory } from '../../models/q-and-a';
import { openQandAQuestions } from '../../openers/open-q-and-a-questions';
import { useNavigator } from '../../services/navigator-context';
import { IonCard } from '../ionic/ion-card';
import './q-and-a.css';

/** A Q&A category: its question count and name. A tap opens its questions over the current screen. */
export function QandACategoryCard({ category }: { category: QandACategory }) {
  const navigator = useNavigator();
  const open = () => void openQandAQuestions(navigator, { category });
  return (
    <IonCard button className="qanda-category-card" onClick={open}>
      <div className="qanda-category-count">{`${String(category.questionCount)} Questions`}</div>
      <div className="qanda-category-name">{category.name}</div>
    </IonCard>
  );
}
