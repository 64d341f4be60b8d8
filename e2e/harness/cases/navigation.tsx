/*
 * Drives the navigation stack through a screen that opens further copies of itself. Each button
 * calls one navigation helper with a name derived from the current one, so the heading tells which
 * road led to the screen.
 */
import { useNavigator, pushPage, pushAndClear, replacePage, popPage } from '../../../src/app/navigation';
import type { HarnessCases } from '../main';
import { AppAnimation } from '../../../src/ui/animation';

/**
 * From "A", push shows "A+"; replace there shows "A+~" in its place, so one pop leads back to "A".
 */
function Screen({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>Screen {name}</h1>
      <button onClick={() => void pushPage(nav, <Screen name={`${name}+`} />)}>push</button>
      <button onClick={() => pushAndClear(nav, <Screen name="cleared" />)}>clear</button>
      <button onClick={() => void replacePage(nav, <Screen name={`${name}~`} />)}>replace</button>
      <button onClick={() => popPage(nav)}>pop</button>
      <button
        onClick={() =>
          void pushPage(
            nav,
            <div>
              <h1>Animated</h1>
              <AppAnimation path="assets/lottie/check.json" width={60} height={60} label="check" />
            </div>,
          )
        }
      >
        animation
      </button>
      <button
        onClick={() => {
          // Goes to the navigator directly, without a dialog helper, so the box brings its own
          // position and background.
          nav.showOverlay(
            <div role="dialog" style={{ position: 'absolute', inset: '30% 10%', background: '#eee' }}>
              plain dialog
            </div>,
          );
        }}
      >
        dialog
      </button>
    </div>
  );
}

export const cases: HarnessCases = {
  navigation: () => <Screen name="A" />,
};
