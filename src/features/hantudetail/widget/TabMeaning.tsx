import create from '@icons/create.svg';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { useServices } from '@core/services/AppServices';
import { AsyncValue } from '@core/state/AsyncValue';
import { useListenable } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { showNoteEditDialog } from '@features/utils/widget/NoteEditDialog';
import { showToast } from '@features/utils/widget/Toast';
import { computeComponents, detailLines, readingList, type RubyTextDataKanjiBo } from '../model/components';
import type { DetailHanTuProvider } from '../provider/DetailHanTuProvider';
import { openComponent } from '../provider/kanjiReads';
import { TabCachDoc } from './TabCachDoc';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="kanji-row" data-testid="kanji-row">
      <span className="kanji-row__label">{label} : </span>
      <span className="kanji-row__value">{children}</span>
    </div>
  );
}

function RubyItem({ item, onTap }: { item: RubyTextDataKanjiBo; onTap: () => void }) {
  return (
    <span className="kanji-bo__item">
      {item.ruby !== undefined && <span className="kanji-bo__ruby">{item.ruby}</span>}
      <button type="button" className="kanji-bo__text" data-testid="component" onClick={onTap}>
        {item.text}
      </button>
    </span>
  );
}

/** The components with their names above them; a tap searches the component's kanji. */
export function BoWidget({ comp, compDetail }: { comp: string; compDetail: string }) {
  const { t } = useTranslation();
  const services = useServices();
  const { characters, items } = computeComponents(comp.replace(/\s/g, ''), compDetail);
  if (items.length === 0 && characters.length === 0) return null;
  const tap = (text: string) => void openComponent(services, text).catch((e: unknown) => showToast(AsyncValue.messageOf(e)));
  return (
    <div className="kanji-row kanji-bo" data-testid="components-row">
      <span className="kanji-row__label">{t('hantudetailscreen.tabmeaning.line_bothanhphan')} : </span>
      <span className="kanji-row__value">
        {items.length > 0 ? items.map((it, i) => <RubyItem key={i} item={it} onTap={() => tap(it.text)} />) : characters.join(',')}
      </span>
    </div>
  );
}

const KANJI_RUN = /([一-龥]+)/;

/** The explanation with its kanji drawn larger in the accent colour. */
function Explanation({ detail }: { detail: string }) {
  return (
    <div className="kanji-detail" data-testid="kanji-explanation">
      {detailLines(detail)
        .split(KANJI_RUN)
        .map((part, i) =>
          KANJI_RUN.test(part) ? (
            <span key={i} className="kanji-detail__kanji">
              {part}
            </span>
          ) : (
            <Fragment key={i}>{part}</Fragment>
          ),
        )}
    </div>
  );
}

function NoteRow({ kanji, provider }: { kanji: ObjHanTuFull; provider: DetailHanTuProvider }) {
  const { t } = useTranslation();
  useListenable(provider);
  const edit = async () => {
    try {
      const current = await provider.reloadGhiChu();
      const text = await showNoteEditDialog({
        title: t('hantudetailscreen.tabmeaning.edit_note'),
        hint: t('hantudetailscreen.tabmeaning.new_note'),
        initial: current,
        okKey: 'settings.basic.ok',
      });
      if (text !== undefined) await provider.changeGhiChu(kanji.id, text);
    } catch (e) {
      showToast(AsyncValue.messageOf(e));
    }
  };
  return (
    <div className="kanji-row kanji-note" data-testid="kanji-note">
      <span className="kanji-row__label">{t('hantudetailscreen.tabmeaning.line_ghichu')}</span>
      <span className="kanji-row__value" data-testid="kanji-note-text">
        {provider.ghichu}
      </span>
      <button
        type="button"
        className="kanji-icon-button"
        aria-label={t('hantudetailscreen.tabmeaning.edit_note')}
        data-testid="kanji-note-edit"
        onClick={() => void edit()}
      >
        <Icon icon={create} size={20} color="#2e81ff" />
      </button>
    </div>
  );
}

/** The kanji's facts, components, explanation, note and example words. */
export function TabMeaning({ kanji, provider }: { kanji: ObjHanTuFull; provider: DetailHanTuProvider }) {
  const { t } = useTranslation();
  return (
    <div className="kanji-meaning" data-testid="kanji-meaning">
      <Row label={t('hantudetailscreen.tabmeaning.line_word')}>{kanji.word}</Row>
      <Row label={t('hantudetailscreen.tabmeaning.line_sino')}>{kanji.mean}</Row>
      <Row label={t('hantudetailscreen.tabmeaning.lineKunyomi')}>{readingList(kanji.kunyomi)}</Row>
      <Row label={t('hantudetailscreen.tabmeaning.lineOnyomi')}>{readingList(kanji.onyomi)}</Row>
      <Row label={t('hantudetailscreen.tabmeaning.line_count_strokes')}>{String(kanji.stroke_count)}</Row>
      {kanji.level !== 0 && <Row label="JLPT">{String(kanji.level)}</Row>}
      {kanji.freq !== 0 && <Row label={t('hantudetailscreen.tabmeaning.lineFrequent')}>{String(kanji.freq)}</Row>}
      <BoWidget comp={kanji.comp} compDetail={kanji.compDetail} />
      {kanji.detail !== '' && (
        <div className="kanji-row">
          <span className="kanji-row__label">{t('hantudetailscreen.tabmeaning.lineMean')} : </span>
          <Explanation detail={kanji.detail} />
        </div>
      )}
      <NoteRow kanji={kanji} provider={provider} />
      <TabCachDoc kanji={kanji} />
    </div>
  );
}
