// What both Clear buttons, Android's and the web's, take: how many rolls the page shows and the
// newest one's number. What is asked about is what Clear removes: a roll that settles while the
// question is open is not among them.
export type ClearProps = { rolls: number; newest: number; onClear: (through: number) => void };
