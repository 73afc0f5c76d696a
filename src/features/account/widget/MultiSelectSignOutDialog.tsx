import { IonCheckbox } from '@features/utils/ionic/checkbox';
import { useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { kDeepBlue, textStyle } from '@core/theme_config';
import { ZorvelButton } from '@features/utils/widget/ZorvelButton';
import type { CloseFn } from '@features/utils/widget/overlayStore';
import { deviceLabel, deviceTable, type ObjDeviceLogin } from '../model/ObjDeviceLogin';

/** The device chooser: one tick box per device id; the button closes with the ticked ids in row order. */
export function MultiSelectSignOutDialog({
  title,
  devices,
  close,
}: {
  title: string;
  devices: readonly ObjDeviceLogin[];
  close: CloseFn<string[]>;
}) {
  const [rows] = useState(() => [...deviceTable(devices).values()]);
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (id: string, on: boolean) =>
    setChecked((prev) => {
      const next = new Set(prev);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  return (
    <div
      data-testid="device-dialog"
      style={{
        background: '#fff',
        color: '#1a1c1e',
        borderRadius: 16,
        width: 'min(360px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        padding: '20px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={textStyle('labelMedium', { color: kDeepBlue, fontWeight: 600 })}>{title}</div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {rows.map((d) => (
          <IonCheckbox
            key={d.device_id}
            data-testid="device-row"
            data-device-id={d.device_id}
            labelPlacement="end"
            justify="start"
            checked={checked.has(d.device_id)}
            onIonChange={(e) => toggle(d.device_id, e.detail.checked)}
            style={{ display: 'flex', padding: '8px 0', width: '100%' }}
          >
            <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{deviceLabel(d)}</span>
          </IonCheckbox>
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        <ZorvelButton
          text={tr('accountScreen.register.btnSignOut')}
          testId="device-dialog-confirm"
          onTap={() => close(rows.filter((d) => checked.has(d.device_id)).map((d) => d.device_id))}
        />
      </div>
    </div>
  );
}
