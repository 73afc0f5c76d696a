import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeHolder } from '../provider/settingContext';
import { SegmentedToggle } from './SegmentedToggle';
import { SettingRow } from './SettingRow';

const FONT_LABELS = ['settings.themeFont.normal', 'settings.themeFont.stylish'] as const;
const SIZE_LABELS = [
  'settings.themeSize.small',
  'settings.themeSize.medium',
  'settings.themeSize.large',
  'settings.themeSize.extra',
] as const;

/** Font style choice; the toggle keeps its own selection, the app follows the holder. */
export function SettingThemeFontWidget() {
  const { t } = useTranslation();
  const theme = useThemeHolder();
  const [selected, setSelected] = useState(theme.themeFont);
  return (
    <SettingRow label={t('settings.themeFont.title')}>
      <SegmentedToggle
        testId="setting-font"
        labels={FONT_LABELS.map((k) => t(k))}
        selected={selected}
        minSegmentWidth={120}
        onSelect={(i) => {
          setSelected(i);
          void theme.changeThemeFont(i);
        }}
      />
    </SettingRow>
  );
}

export function SettingThemeSizeWidget() {
  const { t } = useTranslation();
  const theme = useThemeHolder();
  const [selected, setSelected] = useState(theme.themeSize);
  return (
    <SettingRow label={t('settings.themeSize.title')}>
      <SegmentedToggle
        testId="setting-size"
        labels={SIZE_LABELS.map((k) => t(k))}
        selected={selected}
        minSegmentWidth={70}
        onSelect={(i) => {
          setSelected(i);
          void theme.changeThemeSize(i);
        }}
      />
    </SettingRow>
  );
}
