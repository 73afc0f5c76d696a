import bookOutline from '@icons/book-outline.svg';
import languageOutline from '@icons/language-outline.svg';
import libraryOutline from '@icons/library-outline.svg';
import { useTranslation } from 'react-i18next';
import { useServices } from '@core/services/AppServices';
import { openWithTableCheck } from '../provider/menuRoutes';
import { IconCard } from './MenuListCards';

const IMG = 'assets/images/home_screen/menu/';

/** Reference material: built-in notebooks, grammar, kanji; each needs the content tables. */
export function MenuListLyThuyet() {
  const services = useServices();
  const { t } = useTranslation();
  return (
    <div className="menu-strip menu-strip--icons" data-testid="menu-lythuyet">
      <IconCard
        index={0}
        testId="card-tuvungLyThuyet"
        image={`${IMG}tab_sotay.png`}
        fallback={libraryOutline}
        label={t('homescreen.menu.tab_sotay')}
        onTap={() => void openWithTableCheck(services, '/tuvungLyThuyetScreen')}
      />
      <IconCard
        index={1}
        testId="card-grammarLyThuyet"
        image={`${IMG}tab_grammar.png`}
        fallback={bookOutline}
        label={t('homescreen.menu.tab_grammar')}
        onTap={() => void openWithTableCheck(services, '/grammarLyThuyetScreen')}
      />
      <IconCard
        index={2}
        testId="card-hanTu"
        image={`${IMG}tab_hantu.png`}
        fallback={languageOutline}
        label="Kanji"
        onTap={() => void openWithTableCheck(services, '/hanTuScreen')}
      />
    </div>
  );
}
