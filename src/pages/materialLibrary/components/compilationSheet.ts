// What the two compilation purchase sheets share: where they unwind to and
// the texts under their title.

export const COMPILATION_DETAIL = 'pages/materialLibrary/details/compilations'
export const COMPILATION_NOTE = '合辑购买后，该合辑内的所有作品均会被授权。'
