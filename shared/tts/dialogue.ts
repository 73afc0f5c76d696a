import { runEspeak } from './espeak';
import { toKana } from './synthesize';

/** Bumped whenever voices or pauses change, so every cached recording is made again. */
export const VOICE_SCHEME = 'dialogue-1';

export type Gender = 'female' | 'male';

export interface ScriptLine {
  /** The speaker's label as written (`女`, `男の学生`…); null for the narrator. */
  speaker: string | null;
  text: string;
}

/** One voice as the synthesiser's markup sets it: a variant of the Japanese voice, its pitch and pace. */
export interface Voice {
  gender?: Gender;
  variant?: number;
  pitch: string;
  rate: string;
}

const NARRATOR: Voice = { pitch: '+0%', rate: '92%' };
// Variants and pitches far enough apart that two speakers of one gender are told apart.
const FEMALE: readonly Voice[] = [
  { gender: 'female', variant: 2, pitch: '+25%', rate: '95%' },
  { gender: 'female', variant: 4, pitch: '+0%', rate: '102%' },
  { gender: 'female', variant: 3, pitch: '+80%', rate: '90%' },
];
const MALE: readonly Voice[] = [
  { gender: 'male', variant: 3, pitch: '-20%', rate: '96%' },
  { gender: 'male', variant: 1, pitch: '+40%', rate: '104%' },
  { gender: 'male', variant: 7, pitch: '-50%', rate: '90%' },
];

/** Pause between two lines, longer where the narrator hands over to the speakers or back. */
const PAUSE_MS = 350;
const HANDOVER_PAUSE_MS = 700;

const FEMALE_MARKS = ['女', 'おんな', '母', '妻', '娘', '姉', '妹', '奥さん', '彼女', 'おばあさん', 'おばさん', 'ママ'];

/** Female for labels such as 女, 女の学生, 店員の女, 母, 花子; male otherwise. */
export function speakerGender(label: string): Gender {
  return FEMALE_MARKS.some((m) => label.includes(m)) || label.endsWith('子') ? 'female' : 'male';
}

// A label is a short name before the colon; "10:30" or a sentence with a colon stays narration.
const SPEAKER_LINE = /^\s*([^\s：:。、「」？！?!0-9０-９][^\s：:。、「」？！?!]{0,11})\s*([：:])\s*(.*)$/;
const isClockTime = (label: string, colon: string, rest: string) => colon === ':' && /\d$/.test(label) && /^\d/.test(rest);

/** The script's spoken lines, each with its speaker (null for the narrator); blank lines dropped. */
export function parseScript(script: string): ScriptLine[] {
  return script
    .split(/\r?\n/)
    .map((line): ScriptLine => {
      const m = SPEAKER_LINE.exec(line);
      return m && !isClockTime(m[1], m[2], m[3]) ? { speaker: m[1], text: m[3].trim() } : { speaker: null, text: line.trim() };
    })
    .filter((l) => l.text !== '');
}

/** Each line's voice: the narrator one voice, every speaker its own, alternating within a gender. */
export function voicesFor(lines: readonly ScriptLine[]): Voice[] {
  const bySpeaker = new Map<string, Voice>();
  const used = { female: 0, male: 0 };
  return lines.map(({ speaker }) => {
    if (speaker === null) return NARRATOR;
    let voice = bySpeaker.get(speaker);
    if (!voice) {
      const gender = speakerGender(speaker);
      const set = gender === 'female' ? FEMALE : MALE;
      voice = set[used[gender]++ % set.length];
      bySpeaker.set(speaker, voice);
    }
    return voice;
  });
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

function spokenLine(kana: string, v: Voice): string {
  const body = `<prosody pitch="${v.pitch}" rate="${v.rate}">${escapeXml(kana)}</prosody>`;
  return v.gender ? `<voice gender="${v.gender}" variant="${v.variant ?? 1}">${body}</voice>` : body;
}

/** The script as the synthesiser's markup: each line in its voice, silences between lines. */
export async function dialogueMarkup(script: string): Promise<string> {
  const lines = parseScript(script);
  const voices = voicesFor(lines);
  const spoken: string[] = [];
  let any = false;
  for (let i = 0; i < lines.length; i++) {
    // The voice reads kana only; control characters are not speech.
    const kana = (await toKana(lines[i].text)).replace(/\p{Cc}/gu, ' ');
    any ||= /[\p{L}\p{N}]/u.test(kana);
    const handover = i > 0 && (lines[i].speaker === null) !== (lines[i - 1].speaker === null);
    spoken.push(`${i > 0 ? `<break time="${handover ? HANDOVER_PAUSE_MS : PAUSE_MS}ms"/>` : ''}${spokenLine(kana, voices[i])}`);
  }
  if (!any) throw new RangeError('empty script');
  return `<speak>${spoken.join('')}</speak>`;
}

/**
 * One WAV of a listening script: `話者：text` lines in that speaker's voice (the label is not
 * spoken), other lines in the narrator's, with short silences between them. The whole script is
 * one synthesiser run, which is what keeps a build of hundreds of scripts fast.
 */
export async function synthesizeDialogue(script: string): Promise<Uint8Array> {
  return speakMarkup(await dialogueMarkup(script));
}

/** Speaks markup made by `dialogueMarkup`. */
export function speakMarkup(markup: string): Promise<Uint8Array> {
  return runEspeak(markup, ['-m', '-v', 'ja']);
}
