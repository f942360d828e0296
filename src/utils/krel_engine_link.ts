// Stand-in for the engine bridge until it lands; the storage utilities reach the engine only here.
export const KrelEngine = {
  async setLog(_level: number, _filePath: string): Promise<void> {},
  async getCodecList(): Promise<string[]> {
    return []
  },
  async setCodecPriority(_codec: string, _priority?: number): Promise<void> {},
}
