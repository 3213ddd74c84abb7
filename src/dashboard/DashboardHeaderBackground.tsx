import { useContext } from 'react';
import type { DashboardHeaderButtons, PhoneHeaderButton } from '../config/model/dashboardItems';
import { argbToCss, type DecorationImage } from '../config/model/style';
import { launchExternalUrl } from '../common/launch/launchExternalUrl';
import { usePlatform } from '../common/platform';
import { paddingCss } from '../common/ui/textStyle';
import { CollapsingAppBarMetricsContext } from '../shell/appbar/CollapsingAppBar';
import { IconGlyphView } from '../shell/appbar/IconGlyphView';
import { TOOLBAR_HEIGHT } from '../shell/appbar/collapsingAppBarMetrics';
import { buildBackgroundDecoration } from '../shell/frame/backgroundDecoration';
import './dashboard.css';

/** Dials the button's number as configured; a refusal is left to the error reporter. */
export function PhoneHeaderButtonView({ button }: { button: PhoneHeaderButton }) {
  const { launcher } = usePlatform();
  return (
    <button
      type="button"
      className="lumora-header-button"
      aria-label={`Call ${button.value}`}
      style={{
        padding: paddingCss(button.padding),
        minWidth: button.constraints.minWidth,
        minHeight: button.constraints.minHeight,
      }}
      onClick={() => void launchExternalUrl(`tel:${button.value}`, launcher)}
    >
      <IconGlyphView glyph={button.icon} size={button.size} color={argbToCss(button.color)} />
    </button>
  );
}

export interface DashboardHeaderBackgroundProps {
  readonly image?: DecorationImage;
  readonly buttons: DashboardHeaderButtons;
}

/**
 * The dashboard header's picture, with the header buttons in a centred row just below the
 * toolbar row (and the status area above it). The header clips what reaches past its height, so
 * while it is no taller than its toolbar the row is out of sight; it is then also taken out of
 * reach, so no focus or screen reader lands on a control nobody can see.
 */
export function DashboardHeaderBackground({ image, buttons }: DashboardHeaderBackgroundProps) {
  const header = useContext(CollapsingAppBarMetricsContext);
  const hidden = header !== null && header.currentExtent <= header.minExtent;
  return (
    <div className="lumora-dashboard-header" style={buildBackgroundDecoration(image)}>
      <div
        inert={hidden}
        aria-hidden={hidden ? true : undefined}
        className="lumora-dashboard-header__buttons"
        style={{ paddingTop: `calc(${TOOLBAR_HEIGHT}px + var(--ion-safe-area-top, 0px))` }}
      >
        {buttons.buttons.map((button, index) => (
          <PhoneHeaderButtonView key={index} button={button} />
        ))}
      </div>
    </div>
  );
}
