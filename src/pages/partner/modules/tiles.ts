// The city partner's home tiles; every one opens the same school list, without query.
export const SCHOOL_LIST_URL = '/subpages/partner/views/school/list'

export interface PartnerTile {
  label: string
  picture: string
}

export const PARTNER_TILES: readonly PartnerTile[] = [
  { label: '已报备', picture: '/static/partner/reported.svg' },
  { label: '签约中', picture: '/static/partner/signing.svg' },
  { label: '已签约', picture: '/static/partner/signed.svg' },
  { label: '已开班', picture: '/static/partner/opened.svg' },
  { label: '已解约', picture: '/static/partner/terminated.svg' },
  { label: '全部学校', picture: '/static/partner/all.svg' },
]
