/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly PLAN_SERVICE_URL?: string;
  readonly GCM_SENDER_ID?: string;
  readonly WEB_SITE_URL?: string;
  readonly CONTACT_EMAIL?: string;
  readonly BRAND_SITE_URL?: string;
  readonly BRAND_READY_MEALS_URL?: string;
  readonly BRAND_PRESERVES_URL?: string;
  readonly REQUEST_TIMEOUT_SECONDS?: string;
  readonly VAPID_PUBLIC_KEY?: string;
  readonly IDEMPOTENCY_KEY_CROSS_ORIGIN?: string;
}
