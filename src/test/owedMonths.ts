/** A month owed as the card payment's list of months has it (its text is "Mes <code>", in USD). */
export function owedMonth<Mon, Por, Neo>(MesCod: string | number, MesMon: Mon, NeoPor: Por, NeoMon: Neo) {
  return { MesCod, MesTxT: `Mes ${MesCod}`, MonAbr: 'USD', MesMon, NeoPor, NeoMon };
}
