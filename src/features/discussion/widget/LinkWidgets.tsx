import { useEffect, useState } from 'react';
import closeCircle from '@icons/close-circle.svg';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { Icon } from '@features/utils/widget/Icon';
import { showToast } from '@features/utils/widget/toastStore';
import { webAddress } from '../model/attachmentUrl';
import { fetchLinkPreview, type LinkPreview } from '../model/linkPreview';
import './attachments.css';

function LinkButton({ link }: { link: string }) {
  const { launcher } = useServices();
  const open = async () => {
    const url = webAddress(link);
    if (url && launcher.canLaunch(url) && (await launcher.launch(url))) return;
    showToast(tr('settings.canNotLaunch'));
  };
  return (
    <button type="button" className="att-link" onClick={() => void open()} data-testid="attachment-link">
      {link}
    </button>
  );
}

export function LinkViewWidget({ link }: { link: string }) {
  if (link === '') return null;
  return <LinkButton link={link} />;
}

export function LinkEditWidget({ link, onRemove }: { link: string; onRemove: () => void }) {
  if (link === '') return null;
  return (
    <div className="att-link-card" data-testid="composer-link">
      <LinkButton link={link} />
      <button
        type="button"
        className="att-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.remove')}
        onClick={onRemove}
        data-testid="composer-link-remove"
      >
        <Icon icon={closeCircle} size={20} color="#757575" />
      </button>
    </div>
  );
}

/** A post's link in a card; a preview only of the stand-in's own pages, fetched once while the card lives. */
export function PreviewLinkWidget({ link }: { link: string }) {
  const [preview, setPreview] = useState<Record<string, LinkPreview | null>>({});
  const known = link in preview;
  useEffect(() => {
    if (link === '' || known) return;
    let live = true;
    void fetchLinkPreview(link).then((p) => live && setPreview((m) => ({ ...m, [link]: p })));
    return () => {
      live = false;
    };
  }, [link, known]);
  if (link === '') return null;
  const p = preview[link];
  return (
    <div className="att-preview" data-testid="link-preview">
      {p?.title && <div className="att-preview__title">{p.title}</div>}
      {p?.description && <div>{p.description}</div>}
      {p?.image && <img className="att-preview__img" src={p.image} alt="" />}
      <LinkButton link={link} />
    </div>
  );
}
