// The bundle baseline: React 19 rendering one component, nothing else.
import { createRoot } from 'react-dom/client';

function Greeting({ name }: { name: string }) {
  return <h1>Hello, {name}</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Greeting name="attendee" />);
