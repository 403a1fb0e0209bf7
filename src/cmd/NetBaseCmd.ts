/** The default handler of the command registry: keeps its data and always succeeds. */
export class NetBaseCmd {
  constructor(readonly data: unknown) {}

  execute(): boolean {
    return true;
  }
}
