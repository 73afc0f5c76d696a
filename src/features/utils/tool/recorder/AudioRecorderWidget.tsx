import mic from '@icons/mic.svg';
import pause from '@icons/pause.svg';
import play from '@icons/play.svg';
import stop from '@icons/stop.svg';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { kPrimaryBlue } from '@core/theme_config';
import { Icon } from '../../widget/Icon';
import { useServices } from '@core/services/AppServices';
import { PermissionManager } from '../PermissionManager';
import type { Amplitude, AudioRecorder, RecorderState } from '@core/platform/recorder/AudioRecorder';
import { formatElapsed, levelFraction } from './recorderDisplay';
import { logger } from '@core/util/logger';

const log = logger('recorder');

const circle = (bg: string) =>
  ({
    width: 56,
    height: 56,
    borderRadius: '50%',
    border: 'none',
    background: bg,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  }) as const;

/** The recorder proper: record/stop, pause/resume, level meter and elapsed time. */
export function AudioRecorderChildWidget({
  onRecorded,
  createRecorder,
}: {
  onRecorded: (path: string) => void;
  createRecorder?: () => AudioRecorder;
}) {
  const services = useServices();
  const [recorder] = useState(createRecorder ?? services.recorder);
  const [state, setState] = useState<RecorderState>('stop');
  const [level, setLevel] = useState<Amplitude | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => setElapsed((s) => s + 1), 1000);
  };

  useEffect(() => {
    const offState = recorder.onStateChanged(setState);
    const offLevel = recorder.onAmplitudeChanged(setLevel);
    return () => {
      cancelTimer();
      offState();
      offLevel();
      void recorder.dispose();
    };
  }, [recorder]);

  const start = async () => {
    try {
      if (!(await recorder.hasPermission())) return;
      await recorder.isEncoderSupported();
      await recorder.start();
      setElapsed(0);
      startTimer();
    } catch (e) {
      log.debug('recording did not start', e);
    }
  };
  const stopRecording = async () => {
    cancelTimer();
    setElapsed(0);
    const path = await recorder.stop();
    if (path) onRecorded(path);
  };

  const fraction = level ? levelFraction(level.current, level.max) : 0;
  return (
    <div
      data-testid="audio-recorder"
      data-state={state}
      style={{
        padding: 16,
        background: 'white',
        borderRadius: 8,
        minWidth: 280,
      }}
    >
      {level && (
        <div
          data-testid="level-meter"
          style={{
            height: 10,
            background: 'rgba(0,0,0,0.12)',
            marginBottom: 12,
          }}
        >
          <div
            style={{
              height: 10,
              width: `${fraction * 100}%`,
              background: 'red',
            }}
          />
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
        }}
      >
        {state === 'stop' ? (
          <button
            type="button"
            aria-label={tr('a11y.record')}
            data-testid="recorder-record"
            style={circle(`${kPrimaryBlue}1a`)}
            onClick={() => void start()}
          >
            <Icon icon={mic} size={30} color={kPrimaryBlue} />
          </button>
        ) : (
          <button
            type="button"
            aria-label={tr('a11y.stop')}
            data-testid="recorder-stop"
            style={circle('rgba(255,0,0,0.1)')}
            onClick={() => void stopRecording()}
          >
            <Icon icon={stop} size={30} color="red" />
          </button>
        )}
        {state === 'record' && (
          <button
            type="button"
            aria-label={tr('a11y.pause')}
            data-testid="recorder-pause"
            style={circle('rgba(255,0,0,0.1)')}
            onClick={() => {
              cancelTimer();
              void recorder.pause();
            }}
          >
            <Icon icon={pause} size={30} color="red" />
          </button>
        )}
        {state === 'pause' && (
          <button
            type="button"
            aria-label={tr('a11y.resume')}
            data-testid="recorder-resume"
            style={circle(`${kPrimaryBlue}1a`)}
            onClick={() => {
              startTimer();
              void recorder.resume();
            }}
          >
            <Icon icon={play} size={30} color="red" />
          </button>
        )}
        {state !== 'stop' && (
          <span data-testid="recorder-elapsed" style={{ color: 'red' }}>
            {formatElapsed(elapsed)}
          </span>
        )}
      </div>
    </div>
  );
}

/** Dialog content: checks the microphone first, then shows the recorder; closes with the file's path. */
export function AudioRecorderWidget({ close, createRecorder }: { close: (path?: string) => void; createRecorder?: () => AudioRecorder }) {
  const { permissions } = useServices();
  const [permitted, setPermitted] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void new PermissionManager(permissions)
      .checkPermission(['microphone'], [tr('permission.msgMicrophoneComment')])
      .then((ok) => live && setPermitted(ok));
    return () => {
      live = false;
    };
  }, [permissions]);

  if (permitted === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <span className="jk-spinner" style={{ width: 32, height: 32 }} />
      </div>
    );
  }
  if (!permitted) {
    return (
      <div
        data-testid="recorder-no-permission"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          background: 'white',
          borderRadius: 8,
        }}
      >
        <span>{tr('permission.msgMicrophoneComment')}</span>
        <button
          type="button"
          style={{
            color: 'white',
            background: kPrimaryBlue,
            border: 'none',
            borderRadius: 6,
            padding: '8px 16px',
          }}
          onClick={async () => {
            await new PermissionManager(permissions).checkPermission(['microphone'], [tr('permission.msgMicrophoneSpeech')]);
            close();
          }}
        >
          {tr('permission.btnPermit')}
        </button>
      </div>
    );
  }
  return <AudioRecorderChildWidget onRecorded={(path) => close(path)} createRecorder={createRecorder} />;
}
