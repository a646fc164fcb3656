import { spawn } from "node:child_process";
import { createDecipheriv, createECDH, createPublicKey, hkdfSync, randomBytes, verify } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";

export interface PushRequest {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A subscription as the browser would give it, with the private half that only the browser holds. */
export interface StandInSubscription {
  readonly json: { endpoint: string; expirationTime: null; keys: { p256dh: string; auth: string } };
  readonly privateKey: Buffer;
  readonly publicKey: Buffer;
  readonly auth: Buffer;
}

const b64url = (bytes: Buffer) => bytes.toString("base64url");

/** A fresh subscription for `endpoint`: a P-256 key pair and an authentication secret, as a browser makes. */
export function subscriptionAt(endpoint: string): StandInSubscription {
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    json: {
      endpoint,
      expirationTime: null,
      keys: { p256dh: b64url(ecdh.getPublicKey()), auth: b64url(auth) },
    },
    privateKey: ecdh.getPrivateKey(),
    publicKey: ecdh.getPublicKey(),
    auth,
  };
}

/**
 * Headless Chromium cannot subscribe to push here ("Registration failed"): the browser's push service is
 * stood in for by one that hands out `subscription`, a subscription the test holds the keys of. Everything
 * else (the service worker, the permission, the registration, the upload) is the browser's and the app's.
 */
export async function standInPushService(page: Page, subscription: StandInSubscription): Promise<void> {
  await page.context().grantPermissions(["notifications"]);
  await page.addInitScript((json) => {
    let current: PushSubscription | null = null;
    PushManager.prototype.getSubscription = async () => current;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      const key = options?.applicationServerKey;
      const applicationServerKey =
        key instanceof ArrayBuffer ? key : ArrayBuffer.isView(key) ? key.buffer.slice(key.byteOffset) : null;
      current = {
        endpoint: json.endpoint,
        expirationTime: null,
        options: { applicationServerKey, userVisibleOnly: options?.userVisibleOnly ?? false },
        getKey: () => null,
        toJSON: () => json,
        unsubscribe: async () => {
          current = null;
          return true;
        },
      } as unknown as PushSubscription;
      return current;
    };
  }, subscription.json);
}

/**
 * A push service on a free loopback port, standing in for the browser's (headless Chromium has none that
 * works here). It records what the plan service posts to it and answers 201, as push services do.
 */
export async function startPushService(): Promise<{
  readonly requests: PushRequest[];
  subscription(): StandInSubscription;
  close(): Promise<void>;
}> {
  const requests: PushRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      requests.push({ path: req.url ?? "", headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(201).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  let count = 0;
  return {
    requests,
    subscription: () => subscriptionAt(`http://127.0.0.1:${port}/push/${++count}`),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Decrypts a Web Push message body (aes128gcm) as the subscribed browser would. */
export function decrypt(body: Buffer, subscription: StandInSubscription): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const ciphertext = body.subarray(21 + idLength);
  const ecdh = createECDH("prime256v1");
  ecdh.setPrivateKey(subscription.privateKey);
  const shared = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from("WebPush: info\0"), subscription.publicKey, senderKey]);
  const ikm = Buffer.from(hkdfSync("sha256", shared, subscription.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: aes128gcm\0"), 16));
  const nonce = Buffer.from(hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: nonce\0"), 12));
  const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
  decipher.setAuthTag(ciphertext.subarray(-16));
  const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, -16)), decipher.final()]);
  // The last record ends with the delimiter 2, then padding zeros.
  return padded.subarray(0, padded.lastIndexOf(2)).toString("utf8");
}

/** Checks the VAPID authorisation: a JWT for the push service's origin signed with `publicKey`. */
export function expectVapid(request: PushRequest, publicKey: string, endpoint: string): void {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(String(request.headers.authorization));
  expect(match, String(request.headers.authorization)).not.toBeNull();
  const [, jwt = "", k] = match ?? [];
  expect(k).toBe(publicKey);
  const [header = "", claims = "", signature = ""] = jwt.split(".");
  const point = Buffer.from(publicKey, "base64url");
  const key = createPublicKey({
    key: { kty: "EC", crv: "P-256", x: b64url(point.subarray(1, 33)), y: b64url(point.subarray(33)) },
    format: "jwk",
  });
  const signed = verify(
    "sha256",
    Buffer.from(`${header}.${claims}`),
    { key, dsaEncoding: "ieee-p1363" },
    Buffer.from(signature, "base64url"),
  );
  expect(signed).toBe(true);
  const body = JSON.parse(Buffer.from(claims, "base64url").toString("utf8")) as { aud: string; exp: number };
  expect(body.aud).toBe(new URL(endpoint).origin);
  expect(body.exp * 1000).toBeGreaterThan(Date.now());
}

/** The public key of the local service's VAPID pair, which the client under test was built with. */
export function serviceVapidKey(): string {
  const path = process.env.E2E_VAPID_PATH;
  if (!path) throw new Error("E2E_VAPID_PATH is set by the Playwright configuration");
  return (JSON.parse(readFileSync(path, "utf8")) as { publicKey: string }).publicKey;
}

/** Runs the admin command that writes a message and sends it as Web Push, against the test service's data. */
export async function sendMessage(email: string, text: string): Promise<string> {
  const dir = process.env.E2E_DB_DIR;
  if (!dir) throw new Error("E2E_DB_DIR is set by the Playwright configuration");
  const child = spawn(process.execPath, ["--import", "tsx", "server/mensaje.ts", email, text], {
    env: {
      ...process.env,
      DB_PATH: join(dir, "e2e.db"),
      VAPID_PATH: process.env.E2E_VAPID_PATH,
      PUSH_HTTP_LOCAL: "1",
    },
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const code = await new Promise<number | null>((resolve) => child.on("close", resolve));
  expect(code, output).toBe(0);
  return output;
}
