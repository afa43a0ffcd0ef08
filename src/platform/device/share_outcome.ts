// What became of a text handed over for sharing: the share sheet has it (and says how it went
// itself), it went to the clipboard instead, or neither could take it (logged).
export type ShareOutcome = 'sheet' | 'copied' | 'failed';
