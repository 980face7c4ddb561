import { appSettings, onSettingsChanged } from '@/config/settings';
import { basicCredential } from './basic-credential';
import { AnswerRefusalLog } from './answer-refusal-log';
import { HttpFailure, type HttpClient, type HttpClientSettings } from './http-client';
import { KyHttpClient } from './ky-http-client';

type ClientFactory = (settings: HttpClientSettings) => HttpClient;

/**
 * Owner of the one HTTP client every data source shares. On the device the platform
 * installs a native factory before first use (see `platform/`), so the backend needs no CORS.
 */
export class DioClient {
  private static _instance: DioClient | undefined;
  private static factory: ClientFactory = (settings) => new KyHttpClient(settings);

  readonly client: HttpClient;
  /** The answers the client refused for their size, for the staff's status list. */
  readonly refusals = new AnswerRefusalLog();

  private constructor() {
    const settings = appSettings();
    this.client = DioClient.factory({
      baseUrl: settings.backendBaseUrl,
      headers: DioClient.defaultHeaders(settings.backendUser, settings.backendPassword),
      timeoutMs: settings.requestTimeoutSeconds * 1000,
      maxAnswerBytes: settings.maxAnswerKb * 1024,
      onRefusedAnswer: (refusal) => {
        this.refusals.record(refusal);
      },
    });
  }

  static defaultHeaders(user: string, password: string): Readonly<Record<string, string>> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      authorization: basicCredential(user, password),
    };
  }

  private static _internal(): DioClient {
    return new DioClient();
  }

  static get instance(): DioClient {
    DioClient._instance ??= DioClient._internal();
    return DioClient._instance;
  }

  /** Drops the client, so the next request builds one from the settings then in force. */
  static forget(): void {
    DioClient._instance = undefined;
  }

  /** Chooses how the client is built; only takes effect before first use. */
  static installFactory(factory: ClientFactory): void {
    DioClient.factory = factory;
  }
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
      return await DioClient.instance.client.post(path, options);
    } catch (error) {
      // A refusal the backend answered (a wrong kiosk password, a bad request) is no failure of the backend.
      const answered = error instanceof HttpFailure && error.status !== undefined && error.status < 500;
      if (!answered) for (const listener of [...failureListeners]) listener(path);
      throw error;
    }
  },
  reach: (address, timeoutMs) => DioClient.instance.client.reach(address, timeoutMs),
};

/** The one HTTP client of the backend, shared by every data source; the providers reach it here. */
export function backendHttpClient(): HttpClient {
  return currentClient;
}

/** The answers the backend client refused for their size. */
export function backendAnswerRefusals(): AnswerRefusalLog {
  return DioClient.instance.refusals;
}
