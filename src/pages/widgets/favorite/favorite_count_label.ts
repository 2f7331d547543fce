/** A place with its number of saved items: "東京都（12）". */
export function favoriteCountLabel(name: string, count: number): string {
  return `${name}（${count}）`;
}
