// The first-screen baseline: React 19 rendering a page like the sign-in screen (a logo, a heading
// and a form), nothing else. The logo is written beside the built page (`buildReactPage`).
import { createRoot } from 'react-dom/client';

function SignIn() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <img src="./logo.png" alt="" style={{ alignSelf: 'center', width: 200, height: 'auto' }} />
      <h1 style={{ fontSize: '1.125rem', textAlign: 'center' }}>Please sign in to continue</h1>
      <form onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <label>
          Email <input type="email" name="email" autoComplete="email" />
        </label>
        <button type="submit">Continue</button>
      </form>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<SignIn />);
