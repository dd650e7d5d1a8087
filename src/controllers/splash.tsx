export function SplashPageController(_: { onComplete: (initialised: boolean) => void }) {
  return null;
}
