import { useNavigator, type RootNavigator } from '@core/navigation';
import { CardItemWidget, LEVEL_COLORS } from './MenuListCards';

type Card = readonly [level: string, count: string];

// The exam screens load on first use, keeping them out of the home page's chunk.
const openMock = async (nav: RootNavigator, level: string) => {
  const { HSKTitleDeThiThuScreen } = await import('../../hsktitle_dethithu/screen/HSKTitleDeThiThuScreen');
  await nav.push(<HSKTitleDeThiThuScreen level={level} />, { transition: 'rightToLeft', name: 'HSKTitleDeThiThuScreen' });
};
const openReal = (nav: RootNavigator, level: string) => void nav.pushNamed('/HSKTitleDeThiThatScreen', { level });

function LevelStrip({ cards, open, testId }: { cards: readonly Card[]; open: (nav: RootNavigator, level: string) => Promise<unknown> | void; testId: string }) {
  const nav = useNavigator();
  return (
    <div className="menu-strip menu-strip--levels" data-testid={testId}>
      {cards.map(([level, count], i) => (
        <CardItemWidget key={level} index={i} color={LEVEL_COLORS[i]} title={level} count={count} onTap={() => void open(nav, level)} />
      ))}
    </div>
  );
}

const MOCK_JLPT: readonly Card[] = [
  ['N5', '15'],
  ['N4', '15'],
  ['N3', '15'],
  ['N2', '15'],
  ['N1', '5'],
];
const REAL_JLPT: readonly Card[] = [
  ['N5', '6'],
  ['N4', '9'],
  ['N3', '25'],
  ['N2', '25'],
  ['N1', '25'],
];
const MOCK_NAT: readonly Card[] = [
  ['Q5', '15'],
  ['Q4', '15'],
  ['Q3', '15'],
  ['Q2', '15'],
  ['Q1', '5'],
];

export const MenuListDeThiThuJLPT = () => <LevelStrip cards={MOCK_JLPT} open={openMock} testId="menu-mock-jlpt" />;
export const MenuListDeThiThatJLPT = () => <LevelStrip cards={REAL_JLPT} open={openReal} testId="menu-real-jlpt" />;
export const MenuListDeThiThuNAT = () => <LevelStrip cards={MOCK_NAT} open={openMock} testId="menu-mock-nat" />;
