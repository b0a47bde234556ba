/** One outside service of the sandbox, started on loopback. */
export type SandboxService = {
  name: string;
  start(): Promise<{ describe: string; stop(): Promise<void> }>;
};
