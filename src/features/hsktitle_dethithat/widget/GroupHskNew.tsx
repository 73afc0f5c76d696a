import { useNavigator, type RootNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { PAST_EXAM_DATES } from '@features/hskdetail_dethithat/model/PastExams';
import '@features/hskdetail_dethithat/widget/pastExam.css';

// The exam screen (and pdf.js with it) loads on first use.
const open = async (nav: RootNavigator, level: string, dateCode: string) => {
  const { HSKDetailOldScreen } = await import('@features/hskdetail_dethithat/screen/HSKDetailOldScreen');
  await nav.push(<HSKDetailOldScreen level={level} dateCode={dateCode} />, {
    transition: 'rightToLeft',
    name: 'HSKDetailOldScreen',
  });
};

/** The past exams of one level by date code, in the table's order. */
export function GroupHskNew({ level }: { level: string }) {
  const nav = useNavigator();
  const { ads } = useServices();
  const dates = PAST_EXAM_DATES[level] ?? [];
  return (
    <div className="past-list" data-testid="past-list">
      {dates.map((date, i) => (
        <button
          type="button"
          key={date}
          className="past-list__row"
          style={{ animationDelay: `${i * 50}ms` }}
          data-testid="past-row"
          data-date={date}
          onClick={() => void ads.interstitial.dispatch(['pastExam', level, date], () => open(nav, level, date))}
        >
          {date}
        </button>
      ))}
    </div>
  );
}
