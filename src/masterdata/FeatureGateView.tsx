/**
 * What a gated screen shows in place of its body when the user's permissions refuse it. The
 * screen keeps its own frame (app bar, back), so the user leaves the way they came.
 */
import { AppText, openSansTextStyle, robotoTextStyle } from '../ui/text';
import { assetUrl } from '../ui/assets';
import './masterdata.css';

export function FeatureGateView() {
  return (
    <div className="feature-gate" data-testid="feature-gate">
      <div className="feature-gate__picture">
        <img src={assetUrl('assets/svg/no_permission.svg')} alt="" style={{ width: '40vw', marginTop: 50 }} />
      </div>
      <div className="feature-gate__title">
        <AppText
          as="h2"
          text="Unauthorized for Feature"
          alignment="center"
          overflow="wrap"
          style={{ ...openSansTextStyle, fontWeight: 700 }}
        />
      </div>
      <p className="feature-gate__message" style={robotoTextStyle}>
        <b>Ups, Sorry. </b>
        <span style={{ fontWeight: 400 }}>
          You are currently unauthorized to use this feature. If access is required, please inform your administrator.
        </span>
      </p>
    </div>
  );
}
