/** A video's length as the short-video pages write it: "mm : ss", "00 : 00" for none; minutes above 99 keep all their digits. */
export function videoLengthText(seconds: number): string {
  if (!(seconds > 0)) return '00 : 00'
  const whole = Math.floor(seconds)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))} : ${pad(whole % 60)}`
}
