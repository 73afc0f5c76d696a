import create from '@icons/create.svg';
import ellipsisVertical from '@icons/ellipsis-vertical.svg';
import notifications from '@icons/notifications.svg';
import notificationsOff from '@icons/notifications-off.svg';
import trash from '@icons/trash.svg';
import { useState } from 'react';
import type { ObjSotayTuTaoTitle } from '@core/database/model/NotebookRecords';
import { tr } from '@core/i18n/i18n';
import { DateTimeConverter, FileSizeFormatter } from '@core/util/formats';
import { AvatarWidget } from '@features/account/widget/AvatarWidget';
import { Icon } from '@features/utils/widget/Icon';
import { PopupMenuItemCard } from '@features/utils/widget/PopupMenuItemCard';
import './notebooks.css';

export interface CardActions {
  open(t: ObjSotayTuTaoTitle): void;
  toggleWatch(t: ObjSotayTuTaoTitle): void;
  rename(t: ObjSotayTuTaoTitle): void;
  remove(t: ObjSotayTuTaoTitle): void;
  update(t: ObjSotayTuTaoTitle): void;
}

function Menu({ t, actions }: { t: ObjSotayTuTaoTitle; actions: CardActions }) {
  const [open, setOpen] = useState(false);
  const pick = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  const watchColor = t.isNotifyUpgrade ? '#1565c0' : '#000000';
  return (
    <div style={{ position: 'relative' }} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className="jk-tap"
        data-testid="notebook-menu"
        aria-label={tr('sotayTitleScreen.btnMenu')}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ width: 44, height: 44, border: 'none', background: 'none' }}
      >
        <Icon icon={ellipsisVertical} color="#fff" />
      </button>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: 44,
              zIndex: 21,
              background: '#fff',
              borderRadius: 8,
              boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
              minWidth: 220,
              padding: 4,
            }}
          >
            {t.id_server !== 0 && (
              <button
                role="menuitem"
                type="button"
                data-testid="menu-watch"
                className="jk-menu-row"
                onClick={pick(() => actions.toggleWatch(t))}
              >
                <PopupMenuItemCard
                  icon={t.isNotifyUpgrade ? notifications : notificationsOff}
                  color={watchColor}
                  text={`${tr('sotayTitleScreen.cloud.tvUpdateByIdSoTay')} [${t.id_server}]`}
                />
              </button>
            )}
            <button role="menuitem" type="button" data-testid="menu-rename" className="jk-menu-row" onClick={pick(() => actions.rename(t))}>
              <PopupMenuItemCard icon={create} color="#1565c0" text={tr('sotayTitleScreen.popupEditTitle')} />
            </button>
            <button role="menuitem" type="button" data-testid="menu-delete" className="jk-menu-row" onClick={pick(() => actions.remove(t))}>
              <PopupMenuItemCard icon={trash} color="#d32f2f" text={tr('sotayTitleScreen.popupDeleteTitle')} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** One user notebook; with a newer server copy, its owner and the update button. */
export function SotayTuTaoCard({ index, t, actions }: { index: number; t: ObjSotayTuTaoTitle; actions: CardActions }) {
  return (
    <div
      data-testid="user-notebook"
      data-id={t.id}
      onClick={() => actions.open(t)}
      style={{
        margin: 5,
        padding: 8,
        borderRadius: 16,
        background: '#1565c0',
        color: '#fff',
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 28,
          height: 28,
          borderRadius: 8,
          background: 'rgba(255,255,255,0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          flex: 'none',
        }}
      >
        {index + 1}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <button
            type="button"
            data-testid="user-notebook-title"
            onClick={(e) => {
              e.stopPropagation();
              actions.open(t);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 28,
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-wrap',
              maxHeight: '4.5em',
              overflow: 'hidden',
              textAlign: 'left',
              border: 'none',
              background: 'none',
              color: '#fff',
              font: 'inherit',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {t.title}
          </button>
          <i style={{ fontSize: 12, flex: 'none' }}>{DateTimeConverter.formatSeconds(t.created_at)}</i>
        </div>
        {t.hasNewerServerCopy && (
          <div data-testid="server-copy" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
            <AvatarWidget id={t.user_id ?? -1} avatar={t.avatar ?? ''} size={30} label={t.name} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                <bdi>{t.name}</bdi> · {FileSizeFormatter.filesize(t.count_char ?? 0)}
              </div>
              <i style={{ fontSize: 12 }}>{DateTimeConverter.formatSeconds(t.datetime_update)}</i>
            </div>
            <button
              type="button"
              data-testid="server-update"
              onClick={(e) => {
                e.stopPropagation();
                actions.update(t);
              }}
              style={{ minHeight: 36, borderRadius: 8, border: 'none', background: '#fff', color: '#1565c0', padding: '0 10px' }}
            >
              {tr('sotayTitleScreen.cloud.btnUpdate')}
            </button>
          </div>
        )}
      </div>
      <Menu t={t} actions={actions} />
    </div>
  );
}
