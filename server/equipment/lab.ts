// The stand-in's lab: each model's test chapters and who holds the sponsor
// right. A sponsorship order, once paid, grants the right and counts on the
// sponsor ranking; a viewer without the right gets the chapters from the
// third on with their shape only (no figures, no pictures), so the content
// behind the blur is never sent.

import { imageUrl } from '../images'
import type { StandInModel } from './catalogue'

export interface Sponsor {
  guid: string
  nickname: string
  cover: string
  order_count: number
}

/** The co-creation number the stand-in accepts, and what its one-time sponsorship costs. */
export const CO_CREATION_CODE = 'GC2027'
export const CO_CREATION_CENTS = 1999

const SEEDED: Array<[string, string, number]> = [
  ['u2000001', '光圈里的猫', 6],
  ['u2000002', '山野取景人', 4],
  ['u2000003', '快门先生', 3],
  ['u2000004', '夜航摄影', 2],
  ['u2000005', '拾光者Lin', 1],
]

let sponsors: Sponsor[] = []

export function resetLab(): void {
  sponsors = SEEDED.map(([guid, nickname, order_count]) => ({ guid, nickname, cover: imageUrl(`sponsor-${guid}`, 120, 120), order_count }))
}
resetLab()

export function isSponsor(guid: string | undefined): boolean {
  return guid !== undefined && sponsors.some((entry) => entry.guid === guid)
}

/** A paid sponsorship: the sponsor's count grows, a first one joins the ranking. */
export function recordSponsorship(guid: string, nickname: string, cover: string): void {
  const known = sponsors.find((entry) => entry.guid === guid)
  if (known) known.order_count += 1
  else sponsors.push({ guid, nickname, cover, order_count: 1 })
}

/** The ranking, most orders first. */
export function sponsorRanking(): Array<{ guid: string; user_info: { cover: string; nickname: string }; order_count: number }> {
  return [...sponsors]
    .sort((a, b) => b.order_count - a.order_count)
    .map(({ guid, nickname, cover, order_count }) => ({ guid, user_info: { cover, nickname }, order_count }))
}

const ISO = ['ISO100', 'ISO200', 'ISO400', 'ISO800', 'ISO1600', 'ISO3200', 'ISO6400', 'ISO12800']

/** The chapters of a model's lab tests; `full` for a viewer with the sponsor right. */
export function evaluating(model: StandInModel, full: boolean, lens: string) {
  const n = model.id % 97
  const picture = (seed: string) => imageUrl(`lab-${model.id}-${seed}`, 640, 360)
  const hidden = <T>(real: T, neutral: T): T => (full ? real : neutral)
  const range = (shift: number) => ISO.map((_, at) => Math.round((14.2 - shift - at * 0.9 + ((n + at) % 3) * 0.1) * 10) / 10)
  return [
    {
      title: '总分数',
      data: {
        cover: imageUrl(`model-${model.id}`, 600, 450),
        title: model.title,
        join_equipment: lens,
        score: model.score,
        date: '2026-11-20',
        firmware_version: `V3.${model.id % 10}.0`,
      },
    },
    {
      title: '对焦能力',
      data: [
        {
          title: '静态',
          data: ['产品（积木）', '产品（手办）', '人像', '鸟类'].map((title, at) => ({
            title,
            cover: picture(`focus-s${at}`),
            video: `${picture(`focus-s${at}`)}?play=1`,
            time: (0.08 + ((n + at) % 5) * 0.02).toFixed(2),
          })),
        },
        {
          title: '动态',
          data: ['人像', '鸟类'].map((title, at) => ({ title, cover: picture(`focus-d${at}`), video: `${picture(`focus-d${at}`)}?play=1`, num: (n + at * 3) % 6 })),
        },
      ],
    },
    {
      title: '果冻效应',
      data: ['一档', '二档', '三档', '四档'].map((title, group) => ({
        title: hidden(title, ''),
        data: ['电子快门', '机械快门'].map((name, at) => ({ title: hidden(name, ''), cover: hidden(picture(`jelly-${group}-${at}`), '') })),
      })),
    },
    {
      title: '电子快门滚动性能',
      data: ['12bit', '14bit'].map((title, at) => ({ title: hidden(title, ''), time: hidden((12.5 + at * 6 + (n % 4)).toFixed(1), ''), cover: hidden(picture(`readout-${at}`), '') })),
    },
    {
      title: '动态范围DR',
      data: ['RAW', 'JPG'].map((title, at) => {
        const values = range(at * 2.1)
        return { title: hidden(title, ''), max: hidden(String(values[0]), ''), x: hidden(ISO, []), y: hidden(values, []) }
      }),
    },
    {
      title: '宽容度测试',
      data: [
        ['欠曝', ['基准', '-1EV', '-2EV', '-3EV']],
        ['过曝', ['基准', '+1EV', '+2EV']],
      ].map(([title, cases], group) => ({
        title: hidden(title as string, ''),
        tolerance: hidden(String(3 + group + (n % 2)), ''),
        data: (cases as string[]).map((name, at) => ({
          title: hidden(name, ''),
          cover: hidden(picture(`latitude-${group}-${at}`), ''),
          cover_plus: hidden(picture(`latitude-${group}-${at}-plus`), ''),
        })),
      })),
    },
  ]
}
