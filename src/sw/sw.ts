/// <reference lib="webworker" />
import { precacheAndRoute } from "workbox-precaching";
import { instalarPush } from "./push";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

precacheAndRoute(self.__WB_MANIFEST);
instalarPush(self);
