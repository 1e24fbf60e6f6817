/*
 * Drives the provider through a fake device port and checks the state it ends in. Provider and
 * device come from the same injector, so what a test does to the device reaches the provider under
 * test. The connection type is set before initializeNetworkEvents, which registers the handlers
 * first and asks for the status second; several cases turn on that order.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetwork, provideFakeDevicePorts } from '../device/testing/fake-device-ports';
import { NetworkProvider, NetworkStatus } from './network.provider';

/**
 * The values double as method names of the fake, which lets the table's steps run as
 * device[step]().
 */
type Step = 'connect' | 'disconnect';

describe('NetworkProvider', () => {
  let provider: NetworkProvider;
  let device: FakeNetwork;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    provider = TestBed.inject(NetworkProvider);
    device = TestBed.inject(FakeNetwork);
  });

  it('counts as online before start-up has asked the device', () => {
    device.setConnection('none');
    // The type 'none' has not been read yet, so the signal still holds its initial Online.
    expect(provider.online).toBe(true);
    expect(provider.status).toBe(NetworkStatus.Online);
  });

  it.each<[string, Step[], boolean]>([
    // start type, notifications, online afterwards
    ['none', [], false],
    ['none', ['connect'], true],
    ['none', ['disconnect'], false],
    ['none', ['connect', 'connect'], true],
    ['wifi', [], true],
    ['cellular', [], true],
    ['unknown', [], true],
    ['wifi', ['disconnect'], false],
    ['wifi', ['disconnect', 'disconnect'], false],
    ['wifi', ['disconnect', 'connect'], true],
    ['wifi', ['connect'], true],
    ['wifi', ['disconnect', 'connect', 'disconnect'], false],
  ])('starting with "%s", after %j, online is %s', async (start, steps, online) => {
    device.setConnection(start);
    await provider.initializeNetworkEvents();
    // The first status is already applied here. For 'none' with one connect, it set Offline and
    // the notification sets Online again; 'unknown' stays online because only 'none' counts as no
    // connection.
    for (const step of steps) device[step]();
    expect(provider.online).toBe(online);
    expect(provider.isOnline()).toBe(online);
    expect(provider.status).toBe(online ? NetworkStatus.Online : NetworkStatus.Offline);
  });

  it('keeps a notification that arrives while the first status is on its way', async () => {
    device.setConnection('none');
    // Not awaited: the call has registered its handlers by the time it returns its promise, so the
    // connect below lands before the status does. The state is Online already, and only the
    // notified flag stops the late 'none' from setting Offline.
    const started = provider.initializeNetworkEvents();
    device.connect();
    await started;
    expect(provider.online).toBe(true);
  });

  it('listens once even when started twice', async () => {
    await provider.initializeNetworkEvents();
    await provider.initializeNetworkEvents();
    // The second start calls the stop function kept from the first before it listens again.
    expect(device.listenerCount).toBe(1);
  });

  it('calls a reconnect listener once, at the next offline → online, unless cancelled', async () => {
    await provider.initializeNetworkEvents();
    const calls: string[] = [];
    provider.onReconnect(() => calls.push('a'));
    const cancel = provider.onReconnect(() => calls.push('b'));
    cancel();
    // The provider is online already, so this is no offline → online change and 'a' must wait.
    device.connect();
    expect(calls).toEqual([]);
    device.disconnect();
    device.connect();
    // The first return emptied the set of listeners, so this second round finds none to call.
    device.disconnect();
    device.connect();
    expect(calls).toEqual(['a']);
  });
});
