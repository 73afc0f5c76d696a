import { useTranslation } from 'react-i18next';
import { useSettingProvider } from '../provider/settingContext';
import { CustomSwitch } from '@features/utils/widget/CustomSwitch';
import { SettingRow } from './SettingRow';

function SwitchRow({
  labelKey,
  value,
  onChanged,
  testId,
}: {
  labelKey: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  const { t } = useTranslation();
  const label = t(labelKey);
  return (
    <SettingRow label={label}>
      <CustomSwitch value={value} onChanged={onChanged} width={64} height={32} testId={testId} label={label} />
    </SettingRow>
  );
}

export function HighLightKindWidget() {
  const setting = useSettingProvider();
  return (
    <SwitchRow
      labelKey="settings.isColorKindWord"
      value={setting.isHighlightKind}
      onChanged={(v) => void setting.changeIsHighlightKind(v)}
      testId="setting-highlight"
    />
  );
}

export function SearchClipBoardWidget() {
  const setting = useSettingProvider();
  return (
    <SwitchRow
      labelKey="settings.searchWhenCopy.title"
      value={setting.isSearchClipBoard}
      onChanged={(v) => void setting.changeIsSearchClipBoard(v)}
      testId="setting-clipboard"
    />
  );
}

export function SettingWakelockWidget() {
  const setting = useSettingProvider();
  return (
    <SwitchRow
      labelKey="settings.isAlwaysOnDisplay"
      value={setting.isWakelock}
      onChanged={(v) => void setting.changeIsWakelock(v)}
      testId="setting-wakelock"
    />
  );
}
