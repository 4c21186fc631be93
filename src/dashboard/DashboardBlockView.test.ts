import { buildAppConfig } from '@/definition/appConfig';
import { AssetImage, ImageTileBlock, insets } from '@/definition/model';
import { parseSettings } from '@/definition/settings';

import { tileTextStyles } from './DashboardBlockView';

const config = buildAppConfig(parseSettings());
const theme = config.pages[4].page.theme!;
const lato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 };

const tile = (labelStyle?: typeof lato, secondLineStyle?: typeof lato) =>
  new ImageTileBlock({
    cellsAcross: 1,
    margin: insets(0, 0, 0, 0),
    shape: { borderRadius: 7, borderWidth: 0 },
    image: new AssetImage('downloaded_assets/x/file_1.jpg', 1),
    label: 'L',
    labelStyle,
    secondLineStyle,
    overlayColor: 0,
  });

describe('tile text styles', () => {
  it('fall back to title-large and title-small in the on-surface colour', () => {
    const onSurface = theme.colorScheme.onSurface;
    expect(tileTextStyles(tile(), theme)).toEqual({
      label: { ...theme.textTheme.headline6, color: onSurface },
      secondLine: { ...theme.textTheme.subtitle2, color: onSurface },
    });
    // The expectation above reads the same theme entries as the code, so fixed sizes are needed to
    // notice a change in the theme itself.
    expect(theme.textTheme.headline6.fontSize).toBe(20);
    expect(theme.textTheme.subtitle2.fontSize).toBe(14);
  });

  it("keep the block's own styles", () => {
    // This colour is the number 0, which is falsy; it must survive and not be taken for a missing
    // colour.
    const own = { ...lato, color: 0x00000000 };
    expect(tileTextStyles(tile(own, lato), theme)).toEqual({ label: own, secondLine: lato });
  });
});
