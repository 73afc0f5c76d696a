import bookOutline from '@icons/book-outline.svg';
import bookmarksOutline from '@icons/bookmarks-outline.svg';
import helpCircleOutline from '@icons/help-circle-outline.svg';
import { useTranslation } from 'react-i18next';
import { useServices } from '@core/services/AppServices';
import { openWithTableCheck } from '../provider/menuRoutes';
import { IconCard } from './MenuListCards';

const IMG = 'assets/images/home_screen/menu/';

/** Saved items: own notebooks, saved grammar (needs the content tables), saved questions. */
export function MenuListYeuThich() {
  const services = useServices();
  const { ads } = services;
  const { t } = useTranslation();
  return (
    <div className="menu-strip menu-strip--icons" data-testid="menu-yeuthich">
      <IconCard
        index={0}
        testId="card-tuvungSave"
        image={`${IMG}tab_sotay_yeuthich.png`}
        fallback={bookmarksOutline}
        label={t('homescreen.menu.tab_sotay')}
        onTap={() => void ads.interstitial.pushByRoute('/tuvungSaveScreen')}
      />
      <IconCard
        index={1}
        testId="card-grammarSave"
        image={`${IMG}tab_grammar_yeuthich.png`}
        fallback={bookOutline}
        label={t('homescreen.menu.tab_grammar')}
        onTap={() => void openWithTableCheck(services, '/grammarSaveScreen')}
      />
      <IconCard
        index={2}
        testId="card-questionSave"
        image={`${IMG}tab_question.png`}
        fallback={helpCircleOutline}
        label={t('homescreen.menu.tab_questions')}
        onTap={() => void ads.interstitial.pushByRoute('/questionSaveTitleScreen')}
      />
    </div>
  );
}
