import type { PingServiceConfig } from '@/definition/model';
import { SocketFailure, TimeoutFailure } from '@/platform/networkErrors';
import type { AppLifecycle, AppLifecycleState, HttpClient, HttpResponse } from '@/platform/types';

import { print } from './consolePrint';

const PROTOCOL_VERSION = '3';
const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request of the reporting service that takes longer fails (and the schedule goes on). */
export const REQUEST_TIMEOUT_MS = 30 * 1000;

/** What the ping service needs of the interstitial pacer. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(delay: number | undefined): void;
}

export interface PingServiceDependencies {
  http: HttpClient;
  lifecycle: AppLifecycle;
  now?: () => number;
  random?: () => number;
}

/** min plus a uniform draw from 0 to max - min: both ends included. */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random) {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`Range bounds must be integers: ${min}, ${max}`);
  }
  if (max < min) throw new RangeError(`Range maximum ${max} is below its minimum ${min}`);
  return min + Math.floor(random() * (max - min + 1));
}

type SignEventMessage = (message: string, key: string) => string;

/** Only the host part of the setting is used; scheme and port are not. */
function hostOf(setting: string): string {
  const host = new URL(setting.includes('://') ? setting : `https://${setting}`).hostname;
  if (host === '') throw new Error(`The reporting host "${setting}" names no host`);
  return host;
}

function reportingUrl(hostSetting: string, path: string, query: [string, string][]): string {
  const params = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `https://${hostOf(hostSetting)}${path}?${params.join('&')}`;
}

/** Stands for the app token in printed URLs. */
export const TOKEN_MASK = '***';

// Console lines end up in crash reports' breadcrumbs: the token goes to the
// reporting service only, so printed URLs carry a mask in its place.
function printableUrl(hostSetting: string, path: string, query: [string, string][]): string {
  const masked = query.map(([k, v]): [string, string] => [k, k === 'a' ? TOKEN_MASK : v]);
  return reportingUrl(hostSetting, path, masked);
}

/** Splash delays drawn from replies: one listener, values kept until it listens. */
export class SplashDelayStream {
  private readonly buffered: number[] = [];
  private listener: ((delay: number) => void) | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after the stream is closed');
    if (this.listener) this.listener(delay);
    else this.buffered.push(delay);
  }

  listen(listener: (delay: number) => void): () => void {
    if (this.listener) throw new Error('The splash delays already have a listener');
    this.listener = listener;
    for (const delay of this.buffered.splice(0)) listener(delay);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffered.length = 0;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerField(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Keeps the app in touch with the builder's reporting service: a ping at
 * creation, 30 minutes after each ping ends and on each return to the
 * foreground; each reply may switch interstitials and set their interval.
 */
export class PingService {
  launchFlag = true;
  resumedFlag = false;
  /** Interstitials allowed by the service; set from the replies. */
  isEnabled: boolean | undefined = true;
  readonly splashDelays = new SplashDelayStream();
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private readonly random: () => number;
  private signEventMessage: SignEventMessage | undefined;

  private constructor(
    readonly config: PingServiceConfig,
    private readonly pacer: InterstitialDelayTarget,
    private readonly deps: PingServiceDependencies,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** Makes the service, observes the app's lifecycle and sends the first ping without waiting. */
  static start(
    pacer: InterstitialDelayTarget,
    config: PingServiceConfig,
    deps: PingServiceDependencies,
  ): PingService {
    const service = new PingService(config, pacer, deps);
    deps.lifecycle.subscribe((state) => service.onAppLifecycleChanged(state));
    void service.ping();
    return service;
  }

  get hasPendingPing(): boolean {
    return this.pingTimer !== undefined;
  }

  takeLaunchFlag(): 0 | 1 {
    const taken = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return taken;
  }

  takeResumedFlag(): 0 | 1 {
    const taken = this.resumedFlag ? 1 : 0;
    this.resumedFlag = false;
    return taken;
  }

  /** One ping; never fails: every error is printed, and the next ping is armed. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const query: [string, string][] = [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appToken],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(this.now())],
      ];
      const url = reportingUrl(this.config.host, PING_PATH, query);
      print(`Ping url -> ${printableUrl(this.config.host, PING_PATH, query)}`);
      const response = await this.getWithinTime(url);
      const reply: unknown = JSON.parse(response.body);
      print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      print(String(error));
    }
    this.armTimer();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** One signed event report; never fails, nothing is retried. */
  async reportEvent(network: string, event: string): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(this.now());
      const signedUrl = (sign: SignEventMessage) => {
        const signature = sign(
          `${this.config.appToken}:${t}:${network}:${event}`,
          this.config.signingKey,
        );
        const query: [string, string][] = [
          ['_v', PROTOCOL_VERSION],
          ['a', this.config.appToken],
          ['n', network],
          ['e', event],
          ['t', t],
          ['_s', signature],
        ];
        const url = reportingUrl(this.config.host, EVENT_PATH, query);
        print(`Report url -> ${printableUrl(this.config.host, EVENT_PATH, query)}`);
        return url;
      };
      // Once the signing code is in, a report goes out at once, as a ping does.
      const sign = this.signEventMessage;
      await this.getWithinTime(
        sign ? signedUrl(sign) : this.loadSigning().then((loaded) => () => signedUrl(loaded)),
      );
    } catch (error) {
      print(String(error));
    }
  }

  /** Closes the splash-delay stream; the schedule of pings goes on. */
  dispose(): void {
    this.splashDelays.close();
  }

  // Keys apply one after the other: a bad one leaves those before it in force.
  private applyReply(reply: unknown): void {
    if (!isRecord(reply)) throw new TypeError(`The reply is not a JSON object: ${typeof reply}`);
    const isEnabled = reply.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.isEnabled = isEnabled;
    }
    if (reply.interstitialDelay !== undefined && reply.interstitialDelay !== null) {
      this.pacer.setInterstitialDelay(integerField(reply, 'interstitialDelay'));
    }
    const hasMin = reply.splashDelayMin !== undefined && reply.splashDelayMin !== null;
    const hasMax = reply.splashDelayMax !== undefined && reply.splashDelayMax !== null;
    if (hasMin && hasMax) {
      const min = integerField(reply, 'splashDelayMin');
      const max = integerField(reply, 'splashDelayMax');
      this.splashDelays.add(randomIntInRange(min, max, this.random));
    }
  }

  // The signing code (HMAC-SHA1, base64) is only needed by the first event report, so
  // the web build keeps it off the first screen, in a chunk of its own. A chunk that
  // does not load fails that report like a connection that could not be made; the next
  // report asks for it again.
  private async loadSigning(): Promise<SignEventMessage> {
    let signing: typeof import('./eventSignature');
    try {
      signing = await import('./eventSignature');
    } catch (error) {
      throw new SocketFailure(
        `The event signing code did not load: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.signEventMessage = signing.signEventMessage;
    return signing.signEventMessage;
  }

  // The whole request, body included, within the limit; the request is then
  // aborted. The failure names no URL: the URL holds the app token. The time that
  // the code making a URL takes to load counts against the same limit.
  private async getWithinTime(url: string | Promise<() => string>): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new TimeoutFailure(
            `The reporting service did not answer within ${REQUEST_TIMEOUT_MS} ms`,
          ),
        );
      }, REQUEST_TIMEOUT_MS);
    });
    const request =
      typeof url === 'string'
        ? this.deps.http.get(url, { signal: controller.signal })
        : url.then((makeUrl) => {
            // Too late: the request has already failed.
            if (controller.signal.aborted) throw controller.signal.reason;
            return this.deps.http.get(makeUrl(), { signal: controller.signal });
          });
    // Its own failure after the limit has nobody left to hear it.
    request.catch(() => undefined);
    try {
      return await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private armTimer(): void {
    this.cancelTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
