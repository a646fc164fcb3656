/*
 * Builds a fake for each platform port and can install the set as the platform in use.
 * `fakePlatform` only builds, for tests that pass ports by hand; `installFakePlatform` also hands
 * the set to `installPlatform` and returns the same objects, so a test scripts and inspects the
 * very ones it installed.
 */
import { FakeBrowser } from "./browser/fake";
import { FixedClock } from "./clock/fake";
import { MemoryCredentials } from "./credentials/fake";
import { FakeDevice } from "./device/fake";
import { ScriptedDialogs } from "./dialogs/fake";
import { FakeFiles } from "./files/fake";
import { ScriptedHttp } from "./http/fake";
import { installPlatform, type Platform } from "./index";
import { MemoryKeptAnswers } from "./kept/fake";
import { RecordingLog } from "./log/fake";
import { FakeNetwork } from "./network/fake";
import { FakePush } from "./push/fake";
import { FakeAppWorker } from "./serviceworker/fake";
import { FakeShare } from "./share/fake";
import { FakeSound } from "./sound/fake";
import { MemoryStore } from "./store/fake";
import { FakeSystem } from "./system/fake";

/** A whole set of fakes, typed concretely so a test can script and inspect each one. */
export function fakePlatform() {
  // `satisfies` checks the set against `Platform` without widening the fakes to their port types.
  // The cast on `store` does widen it, so that a test may also assign null.
  const ports = {
    store: new MemoryStore() as MemoryStore | null,
    credentials: new MemoryCredentials(),
    http: new ScriptedHttp(),
    dialogs: new ScriptedDialogs(),
    device: new FakeDevice(),
    clock: new FixedClock(),
    network: new FakeNetwork(),
    system: new FakeSystem(),
    push: new FakePush(),
    sound: new FakeSound(),
    browser: new FakeBrowser(),
    files: new FakeFiles(),
    log: new RecordingLog(),
    kept: new MemoryKeptAnswers(),
    worker: new FakeAppWorker(),
    share: new FakeShare(),
  } satisfies Platform;
  return ports;
}

/**
 * Derived from the function, so a fake added there appears in this type too.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;

/** Builds a fresh set of fakes and installs it. */
export function installFakePlatform(): FakePlatform {
  // New objects on every call, so recorded calls and scripted answers do not carry over between
  // tests.
  const ports = fakePlatform();
  installPlatform(ports);
  return ports;
}
