import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isAllowedLink, type LinkLauncher } from '@core/platform/launcher/LinkLauncher';
import { toastStore } from './toastStore';
import {
  RegexHightlightClick,
  RegexHightlightSelectable,
  SelectableHighlightText,
  TappableText,
  phoneLink,
  webLink,
} from './RegexHightlight';

const red = { color: 'red' };

describe('RegexHightlightSelectable', () => {
  it('styles every kanji of a mixed sentence', () => {
    const { container } = render(
      <SelectableHighlightText text="日本語を勉強します" patterns={RegexHightlightSelectable.parserChinese(red)} />,
    );
    const styled = [...container.querySelectorAll('span span')].map((s) => s.textContent);
    expect(styled).toEqual(['日', '本', '語', '勉', '強']);
    expect(container.textContent).toBe('日本語を勉強します');
  });

  it('styles only the first occurrence of a text, taken literally', () => {
    const { container } = render(
      <SelectableHighlightText text="a(b) x a(b)" patterns={RegexHightlightSelectable.parserContainFirst('a(b)', red)} />,
    );
    const styled = [...container.querySelectorAll('span span')];
    expect(styled.map((s) => s.textContent)).toEqual(['a(b)']);
    expect(container.textContent).toBe('a(b) x a(b)');
  });

  it('keeps word boundaries for Latin words', () => {
    const { container } = render(
      <SelectableHighlightText text="cat concat cat" patterns={RegexHightlightSelectable.parserContainFirst('cat', red)} />,
    );
    expect(container.querySelector('span span')?.textContent).toBe('cat');
    const { container: c2 } = render(
      <SelectableHighlightText text="concat" patterns={RegexHightlightSelectable.parserContainFirst('cat', red)} />,
    );
    expect(c2.querySelector('span span')).toBeNull();
  });
});

describe('link handlers', () => {
  it.each<[string, string]>([
    ['https://example.com/a.', 'https://example.com/a'],
    ['https://example.com/a1', 'https://example.com/a1'],
    ['https://example.com/a)', 'https://example.com/a'],
    ['www.example.com', 'https://www.example.com'],
  ])('webLink(%j) is %j', (matched, url) => {
    expect(webLink(matched)).toBe(url);
  });

  it('turns a phone number into a tel: address without blanks', () => {
    expect(phoneLink('+84 912 345 678')).toBe('tel:+84912345678');
  });

  it.each<[string, boolean]>([
    ['https://a.test', true],
    ['http://a.test', true],
    ['tel:123', true],
    ['mailto:a@b.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('allows %j: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

describe('TappableText', () => {
  let launcher: LinkLauncher & {
    launched: string[];
    copied: string[];
    mails: string[];
  };
  beforeEach(() => {
    launcher = {
      launched: [],
      copied: [],
      mails: [],
      canLaunch: isAllowedLink,
      async launch(url) {
        this.launched.push(url);
        return true;
      },
      async composeMail(to) {
        this.mails.push(to);
        return false;
      },
      async copyText(t) {
        this.copied.push(t);
      },
    };
  });

  const links = () => screen.queryAllByTestId('tappable-link').map((l) => l.textContent);

  it('finds phone numbers, e-mail addresses and web addresses, leaving other schemes as text', () => {
    render(
      <TappableText
        text="Call 0912 345 678 or mail ho@example.com, see https://example.com/x. Not javascript:alert(1) nor 2024-01-15."
        matchers={RegexHightlightClick.parserPostAndCommentForum(launcher, red)}
      />,
    );
    expect(links()).toEqual(['0912 345 678', 'ho@example.com', 'https://example.com/x.']);
  });

  it('opens a web address without the full stop that ends the sentence', async () => {
    render(<TappableText text="see https://example.com/x." matchers={RegexHightlightClick.parserPostAndCommentForum(launcher, red)} />);
    fireEvent.click(screen.getByTestId('tappable-link'));
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://example.com/x']));
  });

  it('copies the address when no mail app takes the message', async () => {
    render(<TappableText text="ho@example.com" matchers={RegexHightlightClick.parserPostAndCommentForum(launcher, red)} />);
    fireEvent.click(screen.getByTestId('tappable-link'));
    await vi.waitFor(() => expect(launcher.copied).toEqual(['ho@example.com']));
    expect(launcher.mails).toEqual(['ho@example.com']);
  });

  it('says so when the address cannot be copied, instead of that it was', async () => {
    launcher.copyText = async () => Promise.reject(new Error('Write permission denied.'));
    render(<TappableText text="ho@example.com" matchers={RegexHightlightClick.parserPostAndCommentForum(launcher, red)} />);
    fireEvent.click(screen.getByTestId('tappable-link'));
    await vi.waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toEqual(['Write permission denied.']));
  });

  it('adds the reply matcher after the three standard ones', () => {
    const onTag = vi.fn();
    const matchers = RegexHightlightClick.parserReplyForum(launcher, red, '@\\w+', onTag, { color: 'blue' });
    expect(matchers.map((m) => m.kind)).toEqual(['phone', 'email', 'url', 'custom']);
    render(<TappableText text="hi @lan and @minh" matchers={matchers} />);
    fireEvent.click(screen.getAllByTestId('tappable-link')[1]);
    expect(onTag).toHaveBeenCalledWith('@minh');
  });
});
