// What differs between the three trimester calculators: the length's label and the operation.

export type TrimesterOperation = 'firstTM' | 'secondTM' | 'thirdTM';

const TRIMESTERS: ReadonlyMap<number, { readonly label: string; readonly operation: TrimesterOperation }> = new Map([
  [3, { label: 'Crown to Rump Length', operation: 'firstTM' }],
  [4, { label: 'Biparietal diameter', operation: 'secondTM' }],
  [5, { label: 'Head diameter', operation: 'thirdTM' }],
]);

export function trimesterLengthLabel(id: number): string {
  return TRIMESTERS.get(id)?.label ?? '';
}

export function trimesterOperation(id: number): TrimesterOperation | undefined {
  return TRIMESTERS.get(id)?.operation;
}
