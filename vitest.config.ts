import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    restoreMocks: true,
    // Most client tests mount every screen on fresh modules, and the service's tests hash passwords and draw
    // the menu picture: about two seconds for a file's first test on an idle machine, five times that on a
    // busy shared one. A minute still stops a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      { extends: true, test: { name: "client", include: ["src/**/*.test.ts"], environment: "happy-dom" } },
      { extends: true, test: { name: "server", include: ["server/**/*.test.ts"], environment: "node" } },
      { extends: true, test: { name: "build", include: ["*.test.ts"], environment: "node" } },
    ],
  },
});
