// Skeleton: signatures are fixed; bodies are filled in by the configuration work.
export class ConfigManager {
  async getConfig(): Promise<void> {}
  async getCodeValue(_code: string): Promise<string | null> {
    return null;
  }
  async getCodeIntValue(_code: string): Promise<number | null> {
    return null;
  }
  async getCodeListValue(_code: string): Promise<string[] | null> {
    return null;
  }
}
