const N1_N3_DATES = [
  '7_2010',
  '12_2010',
  '7_2011',
  '12_2011',
  '7_2012',
  '12_2012',
  '7_2013',
  '12_2013',
  '7_2014',
  '12_2014',
  '7_2015',
  '12_2015',
  '7_2016',
  '12_2016',
  '7_2017',
  '12_2017',
  '7_2018',
  '12_2018',
  '7_2019',
  '12_2019',
  '12_2020',
  '7_2021',
  '12_2021',
  '7_2022',
  '12_2022',
];

/** Date codes of the real past exams carried per level. */
export const PAST_EXAM_DATES: Readonly<Record<string, readonly string[]>> = {
  N1: N1_N3_DATES,
  N2: N1_N3_DATES,
  N3: N1_N3_DATES,
  N4: ['7_2011', '7_2012', '7_2013', '12_2013', '7_2014', '7_2017', '7_2018', '7_2021', '12_2021'],
  N5: ['7_2011', '12_2012', '7_2013', '7_2017', '7_2018', '12_2021'],
};

/** Every past-exam key (level "_" date code): the columns of `tb_answer_hsk_old`. */
export const PAST_EXAM_KEYS: readonly string[] = Object.entries(PAST_EXAM_DATES).flatMap(([level, dates]) =>
  dates.map((d) => `${level}_${d}`),
);

export const isPastExamKey = (key: string): boolean => PAST_EXAM_KEYS.includes(key);
