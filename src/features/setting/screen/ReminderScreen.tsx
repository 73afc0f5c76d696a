import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { useMemo } from 'react';
import { BackButton } from '@features/utils/widget/BackButton';
import { useSettingProvider } from '../provider/settingContext';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { REMINDER_DAYS } from '@core/util/AppConfigKeys';
import { logger } from '@core/util/logger';
import { formatReminderTime, parseReminderTime } from '../model/reminderSchedule';
import { isDayActive, ReminderEditor, timeOfDay } from '../provider/ReminderEditor';
import { CustomSwitch } from '@features/utils/widget/CustomSwitch';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { showBottomSheet } from '@features/utils/widget/OverlayHost';
import { TimePicker } from '@features/utils/widget/TimePicker';
import { showToast } from '@features/utils/widget/Toast';
import { ReminderScheduler } from '../provider/ReminderScheduler';

const log = logger('reminder');
const dayLabel = (day: number) => tr(`settings.reminder.daycode.${day}`);

/** A failed change keeps the old value on screen and says so. */
function report(e: unknown): void {
  log.debug('reminder change failed', e);
  showToast(tr('settings.reminder.errorSchedule'));
}

/** The weekly reminder editor: a switch and a time for each weekday. */
function ReminderScreen() {
  const services = useServices();
  const setting = useSettingProvider();
  const editor = useMemo(() => new ReminderEditor(setting, new ReminderScheduler(services, { debug: log.debug })), [setting, services]);
  const ready = REMINDER_DAYS.every((d) => `ReminderStudyTime_${d}` in setting.reminderStudy);

  const pickTime = (day: number) => {
    const t = parseReminderTime(timeOfDay(setting, day)) ?? { hour: 7, minute: 0 };
    const initial = new Date();
    initial.setHours(t.hour, t.minute, 0, 0);
    void showBottomSheet(
      (close) => (
        <TimePicker
          initialTime={initial}
          title={tr('settings.reminder.titleSelect') + dayLabel(day)}
          onCancel={() => close()}
          onDone={async (time) => {
            try {
              await editor.setTime(day, formatReminderTime(time.getHours(), time.getMinutes()));
            } catch (e) {
              report(e);
            }
            close();
          }}
        />
      ),
      { label: tr('settings.reminder.titleSelect') + dayLabel(day) },
    );
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{tr('settings.reminder.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="reminder-screen">
        {!ready ? (
          <LoadingWidget />
        ) : (
          REMINDER_DAYS.map((day) => (
            <div
              key={day}
              data-testid={`reminder-day-${day}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '10px 16px',
                borderBottom: '1px solid var(--jk-divider-color)',
              }}
            >
              <span style={{ flex: 3 }}>{dayLabel(day)}</span>
              <span style={{ flex: 2 }}>
                <button
                  type="button"
                  data-testid={`reminder-time-${day}`}
                  onClick={() => pickTime(day)}
                  style={{
                    border: 'none',
                    background: 'none',
                    color: '#1d4ed8',
                    textDecoration: 'underline',
                    fontSize: 16,
                    minHeight: 40,
                    fontFamily: 'inherit',
                  }}
                >
                  {timeOfDay(setting, day)}
                </button>
              </span>
              <CustomSwitch
                value={isDayActive(setting, day)}
                onChanged={(on) => void editor.setActive(day, on).catch(report)}
                width={64}
                height={32}
                testId={`reminder-switch-${day}`}
                label={dayLabel(day)}
              />
            </div>
          ))
        )}
      </IonContent>
    </>
  );
}

export default ReminderScreen;
