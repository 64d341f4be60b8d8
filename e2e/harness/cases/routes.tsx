/*
 * A host screen for routes that fail while drawing, opened once as a page and once as a dialog,
 * and for opening a screen by its route name. The tap counter shows whether the host below still
 * responds.
 */
import { useState } from 'react';
import { useNavigator, pushPage } from '../../../src/app/navigation';
import { showAppDialog } from '../../../src/ui/sheetsAndDialogs';
import type { HarnessCases } from '../main';

/** A screen that cannot be drawn: it reads a record that is not there. */
function BrokenRecord({ record }: { record?: { name: string } }) {
  return <p>{record!.name}</p>;
}

function Host() {
  const nav = useNavigator();
  // Local state: a host that was mounted afresh would show 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>Below</h1>
      <p data-testid="taps">{taps}</p>
      <button onClick={() => setTaps((n) => n + 1)}>tap</button>
      <button onClick={() => void pushPage(nav, <BrokenRecord />)}>broken page</button>
      <button onClick={() => void showAppDialog(nav, <BrokenRecord />)}>broken dialog</button>
      <button onClick={() => void nav.open('companyCode', { changeMode: true })}>company by name</button>
    </div>
  );
}

export const cases: HarnessCases = {
  'routes-host': () => <Host />,
};
