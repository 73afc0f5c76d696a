import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test/fakeServices';
import { allowConsoleErrors } from '../../test/consoleErrors';
import { useState } from 'react';
import { NavigatorHost } from './NavigatorHost';
import { useRouteArgs } from '@core/navigation/RouteContext';
import { StackNavigator } from './StackNavigator';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function ArgsPage() {
  const args = useRouteArgs('/HSKTitleDeThiThatScreen');
  return <p>level {args.level}</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

const pages: Record<string, () => React.ReactElement> = {
  '/': () => <Counter label="home" />,
  '/HSKTitleDeThiThatScreen': () => <ArgsPage />,
  '/database_error': () => <Broken />,
};

function setup() {
  const nav = new StackNavigator((name) => (pages[name] ?? (() => <p>{name}</p>))());
  renderWithServices(<NavigatorHost navigator={nav} />, { navigator: nav });
  return nav;
}

const pageOf = (text: string | RegExp) => screen.getByText(text).closest('[data-testid="nav-page"]')!;

describe('NavigatorHost', () => {
  it('keeps the page below mounted and hidden, with its state, while another is on top', async () => {
    const nav = setup();
    fireEvent.click(screen.getByText('home:0'));
    await act(async () => void nav.pushNamed('/setting'));
    expect(pageOf('home:1').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('/setting').getAttribute('aria-hidden')).toBe('false');
    await act(async () => void nav.pop());
    expect(screen.queryByText('/setting')).toBeNull();
    expect(pageOf('home:1').getAttribute('aria-hidden')).toBe('false');
  });

  it('hands each page the args it was pushed with', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/HSKTitleDeThiThatScreen', { level: '3' }));
    expect(screen.getByText('level 3')).toBeTruthy();
  });

  it('drops a replaced page once its successor is shown', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/querryUserDownloadDB'));
    await act(async () => void nav.pushReplacementNamed('/downloadingScreen'));
    expect(screen.queryByText('/querryUserDownloadDB')).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/downloadingScreen']);
  });

  it('shows a failing page as an error page and leaves the rest of the stack working', async () => {
    allowConsoleErrors(); // React logs the error its boundary caught
    const nav = setup();
    await act(async () => void nav.pushNamed('/database_error'));
    expect(screen.getByTestId('page-error')).toBeTruthy();
    await act(async () => void nav.pop());
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(screen.getByText('home:0')).toBeTruthy();
  });
});
