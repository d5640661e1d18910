import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED_MESSAGE } from '@/config/router/lazy_screen';
import { LOADING_LABEL } from '@/widgets/circular_progress';

type GreetingModule = { Greeting: (props: { name: string }) => ReactNode };

const module: GreetingModule = { Greeting: ({ name }) => <Text>Hola, {name}</Text> };

/** A load as the browser's chunk fetch makes it: settled only when the test says so. */
function controlledLoad() {
  const calls: { resolve: (value: GreetingModule) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// In a view, as every screen is: the test renderer loses a root that is a suspended boundary itself.
function renderInView(element: ReactNode) {
  return render(<View>{element}</View>);
}

describe('lazyScreen', () => {
  it('renders a module that is already at hand in the first pass, as on phones', () => {
    const atHand = Object.assign(Promise.resolve(module), { _result: module });
    const Greeting = lazyScreen(() => atHand, 'Greeting');

    renderInView(<Greeting name="Ana" />);

    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a named progress indicator until the code arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Greeting = lazyScreen(load, 'Greeting');

    renderInView(<Greeting name="Ana" />);
    expect(screen.getByRole('progressbar', { name: LOADING_LABEL })).toBeTruthy();

    await act(async () => calls[0]!.resolve(module));

    // React may hold a shown fallback a moment longer before it reveals the content.
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fetches the code once for every place the screen is shown', async () => {
    const { load, calls } = controlledLoad();
    const Greeting = lazyScreen(load, 'Greeting');

    renderInView(
      <>
        <Greeting name="Ana" />
        <Greeting name="Luis" />
      </>,
    );
    await act(async () => calls[0]!.resolve(module));

    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch and fetches again with "Reintentar"', async () => {
    const { load, calls } = controlledLoad();
    const Greeting = lazyScreen(load, 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    renderInView(<Greeting name="Ana" />);
    await act(async () => calls[0]!.reject(new Error('Loading module /_expo/static/js/web/greeting.js failed.')));

    expect(await screen.findByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByRole('progressbar', { name: LOADING_LABEL })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1]!.resolve(module));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
  });

  it('leaves an error of the screen itself to the handling above it', () => {
    const broken: GreetingModule = {
      Greeting: () => {
        throw new Error('broken screen');
      },
    };
    const Greeting = lazyScreen(() => Object.assign(Promise.resolve(broken), { _result: broken }), 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    renderInView(
      <Above>
        <Greeting name="Ana" />
      </Above>,
    );

    expect(screen.getByText('caught above: broken screen')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeNull();
  });
});

class Above extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  render() {
    return this.state.error ? <Text>caught above: {this.state.error.message}</Text> : this.props.children;
  }
}
