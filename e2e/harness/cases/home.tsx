/*
 * Two cases: a launcher whose buttons open the home root or the sign-in, and the tab strip drawn
 * alone from local state, so its selection and counts can be driven without the home around it.
 */
import { useState } from 'react';
import { pushAndClear, useNavigator } from '../../../src/app/navigation';
import { HomeRoot } from '../../../src/home/HomeRoot';
import { TabStrip } from '../../../src/home/HomeShell';
import type { HarnessCases } from '../main';

/** Lets a test prepare the session in storage first, then open the home root or the sign-in. */
function Launcher() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>Home launcher</h1>
      <button onClick={() => pushAndClear(nav, <HomeRoot />)}>Open home</button>
      <button onClick={() => nav.clearTo('signIn')}>Open sign-in</button>
    </div>
  );
}

function Strip() {
  // Both counts start at 0 and one click sets them to 1 and 12, so a test meets zero, one digit
  // and two digits.
  const [counts, setCounts] = useState({ phy: 0, receive: 0 });
  const [tab, setTab] = useState(1);
  return (
    <div>
      <TabStrip index={tab} onSelect={setTab} physicalCheckCount={counts.phy} receiveCount={counts.receive} />
      <p data-testid="selected-tab">{tab}</p>
      <button onClick={() => setCounts({ phy: 1, receive: 12 })}>counts</button>
    </div>
  );
}

export const cases: HarnessCases = {
  'home-launcher': () => <Launcher />,
  'home-tab-strip': () => <Strip />,
};
