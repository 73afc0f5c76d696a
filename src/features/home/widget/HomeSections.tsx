import type { ReactElement } from 'react';
import { tr } from '@core/i18n/i18n';
import { textStyle } from '@core/theme_config';
import { MenuListDeThiThatJLPT, MenuListDeThiThuJLPT, MenuListDeThiThuNAT } from './MenuListDeThi';
import { MenuListLuyenKyNang } from './MenuListLuyenKyNang';
import { MenuListLyThuyet } from './MenuListLyThuyet';
import { MenuListYeuThich } from './MenuListYeuThich';

interface HomeSection {
  id: string;
  titleKey: string;
  menu: () => ReactElement;
}

/** The six home sections, top to bottom. */
const SECTIONS: readonly HomeSection[] = [
  {
    id: 'yeuthich',
    titleKey: 'homescreen.menu.mn_yeuthich',
    menu: () => <MenuListYeuThich />,
  },
  {
    id: 'lythuyet',
    titleKey: 'homescreen.menu.mn_lythuyet',
    menu: () => <MenuListLyThuyet />,
  },
  {
    id: 'luyenkynang',
    titleKey: 'homescreen.menu.mn_luyenkynang',
    menu: () => <MenuListLuyenKyNang />,
  },
  {
    id: 'mock_jlpt',
    titleKey: 'homescreen.menu.mn_mock_jlpt',
    menu: () => <MenuListDeThiThuJLPT />,
  },
  {
    id: 'real_jlpt',
    titleKey: 'homescreen.menu.mn_real_jlpt',
    menu: () => <MenuListDeThiThatJLPT />,
  },
  {
    id: 'mock_nat',
    titleKey: 'homescreen.menu.mn_mock_nat',
    menu: () => <MenuListDeThiThuNAT />,
  },
];

/** The scrollable body of the home page: each section's title followed by its menu. */
export function HomeSections() {
  return (
    <div data-testid="home-sections" style={{ padding: '0 12px 24px' }}>
      {SECTIONS.map(({ id, titleKey, menu }) => (
        <section key={id} data-testid={`home-section-${id}`} style={{ marginTop: 16 }}>
          <h2
            data-testid="home-section-title"
            style={textStyle('labelMedium', {
              fontWeight: 700,
              lineHeight: 1.6,
              margin: '0 0 8px',
              textAlign: 'left',
            })}
          >
            {tr(titleKey)}
          </h2>
          {menu()}
        </section>
      ))}
    </div>
  );
}
