/*
 * Checks what start-up leaves in place: the installed opener, the outcome when an installation
 * throws, and the root component given to the app's host. The failure test runs registration and
 * then main, and renders the registered root to see that the pane still loads its address. Native
 * web views are fakes collected in one shared list, which the assertions read.
 */
import { act, render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { nativeWebViews } from '../../test/fakes/nativeWebView';
import { main } from '../main';
import { ExternalOpener, registerPlatformComponents } from '../platform';
import { LinkingExternalOpener } from '../platform/linkingOpener';
import { runRegistrations } from '../platform/registration';
import { startAddress } from '../startAddress';

// The spies sit on shared objects such as console and AppRegistry, so one left in place would
// carry its throwing body into the next test.
afterEach(() => jest.restoreAllMocks());

describe('registerPlatformComponents', () => {
  test('installs the opener over Linking', () => {
    registerPlatformComponents();
    expect(ExternalOpener.implementation).toBeInstanceOf(LinkingExternalOpener);
  });

  test('a refused registration leaves one log line, the default opener, and a working start', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const before = ExternalOpener.implementation;
    jest.spyOn(ExternalOpener, 'install').mockImplementation(() => {
      throw new Error('no Linking here');
    });

    const registerRoot = jest.spyOn(AppRegistry, 'registerComponent');
    registerPlatformComponents();
    main();

    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(
      /^`ExternalOpener` threw an error: no Linking here\. The app may not function as expected until .*removed? .*build dependencies\.$/,
    );
    expect(ExternalOpener.implementation).toBe(before);
    await expect(ExternalOpener.canOpenExternally('tel:123')).resolves.toBe(false);

    // The second argument of registerComponent is a provider; calling it yields the component to
    // render.
    const Root = registerRoot.mock.calls[0]![1]();
    render(<Root />);
    // Lets pending microtasks run, so that the view's first load is recorded before it is read.
    await act(async () => {});
    expect(nativeWebViews[0]?.loads).toEqual([startAddress]);
  });

  test('each registration has its own guard', () => {
    const lines: string[] = [];
    const second = jest.fn();
    runRegistrations(
      [
        {
          name: 'First',
          register: () => {
            // A thrown string has no message property, so the log line must use the value itself.
            throw 'plain text';
          },
        },
        { name: 'Second', register: second },
      ],
      (line) => lines.push(line),
    );
    expect(second).toHaveBeenCalled();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^`First` threw an error: plain text\. /);
  });

  test('install refuses what is not an opener and keeps the current one', () => {
    const before = ExternalOpener.implementation;
    // The cast silences the compiler, leaving the run-time check in install as the thing tested.
    expect(() => ExternalOpener.install({} as never)).toThrow(TypeError);
    expect(ExternalOpener.implementation).toBe(before);
  });
});

describe('main', () => {
  test('registers the root and returns before it is built', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    main();
    expect(register).toHaveBeenCalledWith('main', expect.any(Function));
    expect(nativeWebViews).toHaveLength(0);
  });
});
