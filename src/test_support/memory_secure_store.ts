// expo-secure-store for tests: one in-memory store for the whole test file.
const values = new Map<string, string>();

export async function getItemAsync(name: string): Promise<string | null> {
  return values.get(name) ?? null;
}

export async function setItemAsync(name: string, value: string): Promise<void> {
  values.set(name, value);
}

export async function deleteItemAsync(name: string): Promise<void> {
  values.delete(name);
}

export function clearForTest(): void {
  values.clear();
}
