import type { InterstitialEntries } from '@core/platform/ads';
import { useServices } from '@core/services/AppServices';
import { CardItemWidget, LEVEL_COLORS } from './MenuListCards';

type Card = readonly [level: string, count: string];

type Gate = Pick<InterstitialEntries, 'pushRightToLeftByWidget'>;
const openMock = (gate: Gate, level: string) => gate.pushRightToLeftByWidget('/HSKTitleDeThiThuScreen', { level });
const openReal = (gate: Gate, level: string) => gate.pushRightToLeftByWidget('/HSKTitleDeThiThatScreen', { level });

function LevelStrip({
  cards,
  open,
  testId,
}: {
  cards: readonly Card[];
  open: (gate: Gate, level: string) => Promise<unknown> | void;
  testId: string;
}) {
  const nav = useServices().ads.interstitial;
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
