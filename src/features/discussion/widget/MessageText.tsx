import type { CSSProperties } from 'react';
import { tr } from '@core/i18n/i18n';
import type { LinkLauncher } from '@core/platform/launcher/LinkLauncher';
import { useServices } from '@core/services/AppServices';
import { mailOrCopy } from '@features/utils/widget/RegexHightlight';
import { showToast } from '@features/utils/widget/toastStore';
import { webAddress } from '../model/attachmentUrl';
import { splitMessage, type TextPiece } from '../model/linkify';

const LINK: CSSProperties = { color: 'var(--ion-color-primary, #1558d6)', textDecoration: 'underline', cursor: 'pointer' };
const REFER: CSSProperties = { color: '#c2410c', fontWeight: 700, cursor: 'pointer' };

async function openPiece(launcher: LinkLauncher, piece: TextPiece): Promise<void> {
  if (piece.kind === 'email') return mailOrCopy(launcher, piece.target ?? piece.text);
  // Only web addresses and phone numbers open; any other scheme never reaches the launcher.
  const url = piece.kind === 'phone' ? `tel:${piece.target ?? ''}` : webAddress(piece.target ?? '');
  if (url && launcher.canLaunch(url) && (await launcher.launch(url))) return;
  showToast(tr('settings.canNotLaunch'));
}

/**
 * A message of another account, always as text: in tappable mode its phone numbers, e-mail and
 * web addresses open, and the referred name (literal) opens that user's profile. Beyond `maxLines`
 * the text scrolls inside its box, or with `cut` stops after the last of those lines.
 */
export function MessageText({
  text,
  tappable,
  referName,
  onRefer,
  maxLines,
  cut = false,
  testId,
}: {
  text: string;
  tappable: boolean;
  referName?: string;
  onRefer?: () => void;
  maxLines: number;
  cut?: boolean;
  testId?: string;
}) {
  const { launcher } = useServices();
  const pieces: TextPiece[] = tappable ? splitMessage(text, referName) : [{ kind: 'text', text }];
  return (
    <div
      data-testid={testId}
      style={{
        userSelect: 'text',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        lineHeight: 1.4,
        ...(cut
          ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
          : { maxHeight: `${maxLines * 1.4}em`, overflowY: 'auto' }),
      }}
    >
      {pieces.map((p, i) =>
        p.kind === 'text' ? (
          <span key={i}>{p.text}</span>
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            data-testid={p.kind === 'refer' ? 'refer-name' : 'message-link'}
            style={p.kind === 'refer' ? REFER : LINK}
            onClick={() => (p.kind === 'refer' ? onRefer?.() : void openPiece(launcher, p))}
            onKeyDown={(e) => e.key === 'Enter' && (p.kind === 'refer' ? onRefer?.() : void openPiece(launcher, p))}
          >
            {p.text}
          </span>
        ),
      )}
    </div>
  );
}
