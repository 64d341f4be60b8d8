/** The first screen. */
export function SplashScreen() {
  return <div className="splash-screen" data-testid="splash-screen" />;
}
