/*
 * Checks two pure helpers with tables of cases: the one that keeps a crop range within its length
 * limits, and the one that picks a recording container. Neither needs a browser, since the clip
 * length, the limits and the test for supported types are all passed in.
 */
import { describe, expect, it } from 'vitest'
import { keepRange } from '@/platform/asv-snap/crop-screen'
import { recordingType } from '@/platform/asv-snap/record-settings'

describe('crop range', () => {
  it.each([
    ['a start too close to the end pushes the end', [3, 6], 20, 'start', [3, 8]],
    ['an end too close to the start pulls the start', [3, 6], 20, 'end', [1, 6]],
    ['a start near the clip end stops where the shortest length remains', [9, 10], 10, 'start', [5, 10]],
    ['an end near the clip start stops at the shortest length', [0, 2], 10, 'end', [0, 5]],
    ['a range longer than the longest is cut at the other side', [0, 70], 80, 'end', [10, 70]],
    ['a start moved back past the longest length pulls the end', [0, 60], 80, 'start', [0, 60]],
    ['a clip shorter than the shortest length is kept whole', [1, 2], 4, 'start', [0, 4]],
  ] as const)('%s', (_, [start, end], total, moved, expected) => {
    // Lengths must stay between 5 and 60, and the side that was not moved gives way first. Moving
    // the start to 3 with the end at 6 leaves 3, so the end goes to 8. With [9, 10] in a clip of
    // 10 the end has no room, so the start falls back to 5.
    expect(keepRange(start, end, total, 5, 60, moved)).toEqual(expected)
  })
})

describe('recording container', () => {
  it.each([
    ['MP4 with H.264 where MediaRecorder writes it', ['video/mp4;codecs=avc1,opus', 'video/webm'], 0, 'video/mp4;codecs=avc1,opus'],
    ['WebM elsewhere', ['video/webm;codecs=vp8,opus'], 0, 'video/webm;codecs=vp8,opus'],
    ['WebM when another codec is asked for', ['video/mp4', 'video/webm'], 1, 'video/webm'],
  ] as const)('%s', (_, supported, codec, type) => {
    // The row's list decides what counts as supported. In the last row MP4 is on the list as well,
    // yet codec 1 leads to WebM.
    expect(recordingType((t) => (supported as readonly string[]).includes(t), codec).mimeType).toBe(type)
  })
})
