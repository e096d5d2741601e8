/* eslint-disable @typescript-eslint/no-require-imports */
// Shared fakes of the native modules the app touches. The secure store's native functions are
// faked with a Map (not the module whole) so that its own key check still runs.

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { DeviceEventEmitter, NativeModules, PixelRatio } from 'react-native';

// Kept on the global object so that modules loaded in isolation see the same fakes.
const shared = globalThis as unknown as {
  __secureValues?: Map<string, string>;
  __device?: { languageTag: string };
};

export const secureValues = (shared.__secureValues ??= new Map<string, string>());

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const { secureValues: values } = require('./setup');
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: async (key: string) => values.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => {
        values.set(key, value);
      },
      deleteValueWithKeyAsync: async (key: string) => {
        values.delete(key);
      },
    },
  };
});

/**
 * The phone's network as expo-network reports it; tests set `connected` and call `change()` to
 * tell the app, as the system does.
 */
export const network = ((shared as { __network?: FakeNetwork }).__network ??= {
  connected: true,
  listeners: new Set(),
  change() {
    this.listeners.forEach((listener) => listener(this.state()));
  },
  state() {
    return {
      type: this.connected ? 'WIFI' : 'NONE',
      isConnected: this.connected,
      isInternetReachable: this.connected,
    };
  },
});

interface FakeNetwork {
  connected: boolean;
  listeners: Set<(state: object) => void>;
  change(): void;
  state(): object;
}

jest.mock('expo-network', () => {
  const { network: fake } = require('./setup');
  return {
    getNetworkStateAsync: async () => fake.state(),
    addNetworkStateListener: (listener: (state: object) => void) => {
      fake.listeners.add(listener);
      return { remove: () => fake.listeners.delete(listener) };
    },
  };
});

/** The device locale the next load of the catalogue sees; tests may change it. */
export const device = (shared.__device ??= { languageTag: 'en-US' });

jest.mock('expo-localization', () => {
  const { device: current } = require('./setup');
  return {
    getLocales: () => [
      { languageTag: current.languageTag, languageCode: current.languageTag.slice(0, 2) },
    ],
  };
});

/**
 * Android's SMS Retriever as react-native-otp-verify's native module sees it: the app's signature
 * hashes, a retriever that starts, and each SMS handed over as the module's event
 * (`deliver(text)`). The library itself runs on it, as on a phone.
 */
export const smsRetriever = {
  hashes: ['FA+9qCX9VSu'],
  started: 0,
  deliver(text: string) {
    DeviceEventEmitter.emit('com.faizalshap.otpVerify:otpReceived', text);
  },
};

NativeModules.OtpVerify = {
  getHash: async () => smsRetriever.hashes,
  getOtp: async () => {
    smsRetriever.started += 1;
    return true;
  },
  requestHint: async () => '',
  addListener: () => undefined,
  removeListeners: () => undefined,
};

/**
 * The phone's notifications as expo-notifications' native modules see them: the permission (and
 * what the system's dialog answers when asked), Android's channels, and the scheduled requests
 * by identifier, as the system keeps them. The library itself runs on it, as on a phone; `log`
 * lists the native calls in order ("channel", "permission", "schedule <id>", "cancel <id>").
 */
export const notifications: FakeNotifications = ((
  shared as { __notifications?: FakeNotifications }
).__notifications ??= {
  permission: 'undetermined',
  answer: 'granted',
  channels: new Map(),
  scheduled: new Map(),
  log: [],
  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.channels.clear();
    this.scheduled.clear();
    this.log.length = 0;
  },
  permissionState() {
    const status = this.permission;
    return {
      status,
      granted: status === 'granted',
      canAskAgain: status === 'undetermined',
      expires: 'never',
    };
  },
});

type PermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface ScheduledRequest {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; timestamp?: number; channelId?: string };
}

interface FakeNotifications {
  permission: PermissionStatus;
  answer: 'granted' | 'denied';
  channels: Map<string, { name?: string; importance?: number }>;
  scheduled: Map<string, ScheduledRequest>;
  log: string[];
  reset(): void;
  permissionState(): object;
}

jest.mock('expo-notifications/build/NotificationPermissionsModule', () => {
  const { notifications: fake } = require('./setup');
  return {
    __esModule: true,
    default: {
      getPermissionsAsync: async () => fake.permissionState(),
      requestPermissionsAsync: async () => {
        fake.log.push('permission');
        if (fake.permission === 'undetermined') fake.permission = fake.answer;
        return fake.permissionState();
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
});

jest.mock('expo-notifications/build/NotificationChannelManager', () => {
  const { notifications: fake } = require('./setup');
  return {
    __esModule: true,
    default: {
      setNotificationChannelAsync: async (id: string, channel: object) => {
        fake.log.push('channel');
        fake.channels.set(id, channel);
        return { id, ...channel };
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
});

jest.mock('expo-notifications/build/NotificationScheduler', () => {
  const { notifications: fake } = require('./setup');
  return {
    __esModule: true,
    default: {
      scheduleNotificationAsync: async (identifier: string, content: object, trigger: object) => {
        fake.log.push('schedule ' + identifier);
        fake.scheduled.set(identifier, { identifier, content, trigger });
        return identifier;
      },
      cancelScheduledNotificationAsync: async (identifier: string) => {
        fake.log.push('cancel ' + identifier);
        fake.scheduled.delete(identifier);
      },
      cancelAllScheduledNotificationsAsync: async () => {
        fake.log.push('cancel all');
        fake.scheduled.clear();
      },
      getAllScheduledNotificationsAsync: async () => [...fake.scheduled.values()],
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
});

jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    handleNotificationAsync: async () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

// The stack navigator still touches InteractionManager, which React Native now warns about.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});

// React Native's Jest set-up takes the phone's text size as twice the standard; the app's tests
// run at the standard size (the tests of larger sizes set theirs).
PixelRatio.getFontScale = () => 1;
