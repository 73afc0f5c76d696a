import { useRef, useState } from 'react';
import attach from '@icons/attach.svg';
import close from '@icons/close.svg';
import image from '@icons/image.svg';
import camera from '@icons/camera.svg';
import mic from '@icons/mic.svg';
import linkIcon from '@icons/link.svg';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useBlocState } from '@core/state/hooks';
import { AudioPlayerEditWidget } from './AudioPlayerWidgets';
import { ImageClickAbleEditWidget } from './ImageClickAble';
import { LinkEditWidget } from './LinkWidgets';
import { AudioRecorderWidget } from '@features/utils/tool/recorder/AudioRecorderWidget';
import { Icon } from '@features/utils/widget/Icon';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { PopupMenuItemCard } from '@features/utils/widget/PopupMenuItemCard';
import { TextInputCompose } from '@features/utils/widget/TextInputCompose';
import type { WriteGopYBloc } from '../bloc/WriteGopYBloc';
import { SendCommentObj, SendReplyObj, type SendObj } from '../model/SendObjs';
import { ComposerPicker } from '../provider/ComposerPicker';
import { Spinner } from './ListStates';
import './thread.css';

const MENU = [
  { value: 1, label: 'forumDetailScreen.part3.btnSelectImage', icon: image, color: '#1e6fd9' },
  { value: 2, label: 'forumDetailScreen.part3.btnCapture', icon: camera, color: '#c2185b' },
  { value: 3, label: 'forumDetailScreen.part3.btnRecord', icon: mic, color: '#c25e00' },
  { value: 4, label: 'forumDetailScreen.part3.btnLink', icon: linkIcon, color: '#6a1b9a' },
] as const;

/** A numbered identity per unsent object, so the text field starts afresh exactly when the object is new. */
const ids = new WeakMap<object, number>();
let nextId = 0;
const idOf = (o: object): number => {
  if (!ids.has(o)) ids.set(o, ++nextId);
  return ids.get(o)!;
};

function Editor({ write, d }: { write: WriteGopYBloc; d: SendObj }) {
  const services = useServices();
  const [picker] = useState(() => new ComposerPicker(services));
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const isReply = d instanceof SendReplyObj;
  const prepare = () =>
    void write.add(isReply ? { type: 'PrepareReply', sendReplyObj: d } : { type: 'PrepareComment', sendCommentObj: d as SendCommentObj });

  const choose = async (value: number) => {
    setMenuOpen(false);
    if (value === 1 || value === 2) {
      const picked = await picker.pickImage(value === 1 ? 'gallery' : 'camera');
      if (picked === undefined) return;
      d._pathImage = picked;
    } else if (value === 3) {
      const path = await showDialog<string>((closeDialog) => <AudioRecorderWidget close={closeDialog} />, {
        label: tr('forumDetailScreen.part3.btnRecord'),
      });
      d._pathRecord = await picker.recording(path);
    } else {
      d._pathLink = await picker.link();
    }
    prepare();
  };

  const send = async (text: string) => {
    await picker.askNotifications();
    if (d instanceof SendReplyObj) {
      d._reply = text;
      await write.add({ type: 'AddReply', sendReplyObj: d });
    } else {
      d._comment = text;
      await write.add({ type: 'AddComment', sendCommentObj: d });
    }
  };

  const closeReply = () => {
    const r = d as SendReplyObj;
    // What was typed in the reply stays in the field of the comment that replaces it.
    void write.add({
      type: 'PrepareComment',
      sendCommentObj: new SendCommentObj(r._error, r._reply, r._pathImage, r._pathRecord, r._pathLink),
    });
  };

  return (
    <div className="thr-composer" data-testid="composer" data-mode={isReply ? 'reply' : 'comment'}>
      {d._error !== '' && (
        <div className="thr-composer__error" role="alert" data-testid="composer-error">
          {d._error}
        </div>
      )}
      <ImageClickAbleEditWidget
        url={d._pathImage?.url ?? ''}
        onRemove={() => {
          d._pathImage = null;
          prepare();
        }}
      />
      <AudioPlayerEditWidget
        url={d._pathRecord?.url ?? ''}
        onRemove={() => {
          d._pathRecord = null;
          prepare();
        }}
      />
      <LinkEditWidget
        link={d._pathLink}
        onRemove={() => {
          d._pathLink = '';
          prepare();
        }}
      />
      {d instanceof SendReplyObj && (
        <div className="thr-composer__reply" data-testid="composer-reply-header">
          <span>{tr('forumDetailScreen.tvReplyNameUserRefer')}</span>
          <b>{d._userReferName}</b>
          <button
            type="button"
            className="thr-icon-btn"
            aria-label={tr('forumDetailScreen.a11y.close')}
            onClick={closeReply}
            data-testid="composer-reply-close"
          >
            <Icon icon={close} size={20} color="#333" />
          </button>
        </div>
      )}
      {menuOpen && (
        <div className="thr-menu" role="menu" data-testid="composer-menu">
          {MENU.map((m) => (
            <button
              key={m.value}
              type="button"
              role="menuitem"
              onClick={() => void choose(m.value)}
              data-testid={`composer-menu-${m.value}`}
            >
              <PopupMenuItemCard icon={m.icon} color={m.color} text={tr(m.label)} />
            </button>
          ))}
        </div>
      )}
      <div className="thr-composer__row">
        <button
          ref={menuButton}
          type="button"
          className="thr-icon-btn"
          aria-label={tr('forumDetailScreen.a11y.attach')}
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((o) => !o)}
          data-testid="composer-attach"
        >
          <Icon icon={attach} size={28} color="#374151" />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextInputCompose
            key={idOf(d)}
            initialText={d instanceof SendReplyObj ? d._reply : d._comment}
            hint={tr('forumDetailScreen.hintTextSendComment')}
            onChanged={(text) => {
              if (d instanceof SendReplyObj) d._reply = text;
              else d._comment = text;
            }}
            onSend={send}
            testId="composer"
          />
        </div>
      </div>
    </div>
  );
}

/** The composer strip below a thread: comment or reply mode, or the progress indicator while sending. */
export function Part3WriteGopY({ write }: { write: WriteGopYBloc }) {
  const state = useBlocState(write);
  switch (state.kind) {
    case 'StatePrepareComment':
    case 'StateErrorComment':
      return <Editor write={write} d={state.sendCommentObj} />;
    case 'StatePrepareReply':
    case 'StateErrorReply':
      return <Editor write={write} d={state.sendReplyObj} />;
    default:
      return (
        <div className="thr-composer" data-testid="composer-sending">
          <Spinner />
        </div>
      );
  }
}
