import { appSettings, onSettingsChanged } from '@/config/settings';
import { basicCredential } from './basic-credential';
import { AnswerRefusalLog } from './answer-refusal-log';
import { HttpFailure, type HttpClient, type HttpClientSettings } from './http-client';

export type ClientFactory = (settings: HttpClientSettings) => HttpClient;

/** The browser's client, loaded with the first request: the first screen sends none. */
async function browserClientFactory(): Promise<ClientFactory> {
  const { KyHttpClient } = await import('./ky-http-client');
  return (settings) => new KyHttpClient(settings);
}

/** The answers the client refused for their size, for the staff's status list, for the whole run. */
const refusals = new AnswerRefusalLog();

/**
 * Owner of the one HTTP client every data source shares. On the device the platform
 * installs a native factory before first use (see `platform/`), so the backend needs no CORS.
 */
export class DioClient {
  private static _instance: Promise<DioClient> | undefined;
  private static loadFactory: () => Promise<ClientFactory> = browserClientFactory;

  readonly client: HttpClient;

  private constructor(factory: ClientFactory) {
    const settings = appSettings();
    this.client = factory({
      baseUrl: settings.backendBaseUrl,
      headers: DioClient.defaultHeaders(settings.backendUser, settings.backendPassword),
      timeoutMs: settings.requestTimeoutSeconds * 1000,
      maxAnswerBytes: settings.maxAnswerKb * 1024,
      onRefusedAnswer: (refusal) => {
        refusals.record(refusal);
      },
    });
  }

  static defaultHeaders(user: string, password: string): Readonly<Record<string, string>> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      authorization: basicCredential(user, password),
    };
  }

  private static async _internal(): Promise<DioClient> {
    return new DioClient(await DioClient.loadFactory());
  }

  /** The shared client, built (its code loaded first) on the first request. A failed load is tried again on the next. */
  static instance(): Promise<DioClient> {
    const building = (DioClient._instance ??= DioClient._internal());
    building.catch(() => {
      if (DioClient._instance === building) DioClient._instance = undefined;
    });
    return building;
  }

  /** Drops the client, so the next request builds one from the settings then in force. */
  static forget(): void {
    DioClient._instance = undefined;
  }

  /** Chooses how the client is built (its code loaded when first asked for); only takes effect before first use. */
  static installFactory(load: () => Promise<ClientFactory>): void {
    DioClient.loadFactory = load;
  }
}

/**
 * Asks for the HTTP client's code ahead of the first request (the home screen is drawn), so
 * that a visitor's first screen waits for its answer alone. A failed load is tried again
 * with the first request.
 */
export function preloadHttpClient(): void {
  DioClient.instance().catch(() => undefined);
}

/**
 * A device manager may move the backend between visits: the client is then built anew,
 * and every data source, which keeps the forwarder below, reaches the new one.
 */
onSettingsChanged(() => {
  DioClient.forget();
});

const failureListeners = new Set<(endpoint: string) => void>();

/** Runs `listener` with the path (never the query) of every backend request that gets no answer, a time-out or a server error; returns its removal. */
export function onBackendFailure(listener: (endpoint: string) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

const currentClient: HttpClient = {
  post: async (path, options) => {
    try {
      return await (await DioClient.instance()).client.post(path, options);
    } catch (error) {
      // A refusal the backend answered (a wrong kiosk password, a bad request) is no failure of the backend.
      const answered = error instanceof HttpFailure && error.status !== undefined && error.status < 500;
      if (!answered) for (const listener of [...failureListeners]) listener(path);
      throw error;
    }
  },
  reach: async (address, timeoutMs) => (await DioClient.instance()).client.reach(address, timeoutMs),
  fetchBytes: async (address, maxBytes) => (await DioClient.instance()).client.fetchBytes(address, maxBytes),
};

/** The one HTTP client of the backend, shared by every data source; the providers reach it here. */
export function backendHttpClient(): HttpClient {
  return currentClient;
}

/** The answers the backend client refused for their size. */
export function backendAnswerRefusals(): AnswerRefusalLog {
  return refusals;
}
