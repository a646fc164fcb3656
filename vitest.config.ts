import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    restoreMocks: true,
    // A test that mounts the app imports most modules afresh, and the service's tests hash passwords and draw
    // the menu picture; on a machine shared by many runs that can take longer than vitest's default five
    // seconds without anything being wrong. A minute still stops a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      { extends: true, test: { name: "client", include: ["src/**/*.test.ts"], environment: "happy-dom" } },
      { extends: true, test: { name: "server", include: ["server/**/*.test.ts"], environment: "node" } },
      { extends: true, test: { name: "build", include: ["*.test.ts"], environment: "node" } },
      { extends: true, test: { name: "bench", include: ["bench/**/*.test.ts"], environment: "node" } },
    ],
  },
});
