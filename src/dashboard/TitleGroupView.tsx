import type { TitleGroup } from '../config/model/dashboardItems';
import type { AppTheme } from '../config/theme';
import { paddingCss, textStyleCss } from '../common/ui/textStyle';

/**
 * A heading row: its title in its own style, or the theme's `titleMedium` without one. The
 * configured headings draw their text at size 0 and fully transparent, so they add only their
 * padding as space.
 */
export function TitleGroupView({ group, theme }: { group: TitleGroup; theme: AppTheme }) {
  return (
    <div className="lumora-title-group" style={{ padding: paddingCss(group.padding) }}>
      <div
        className="lumora-title-group__title"
        style={textStyleCss(group.titleStyle ?? theme.textTheme.titleMedium)}
      >
        {group.title}
      </div>
    </div>
  );
}
