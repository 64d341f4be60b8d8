/** "( 1 ) of asset", "( 3 ) of assets": the count line of the receive and tagging confirmations. */
export function assetCountLabel(count: number): string {
  return `( ${count} )${count <= 1 ? ' of asset' : ' of assets'}`;
}
